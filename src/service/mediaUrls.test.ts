import { stableCacheKey } from './mediaUrls';

describe('stableCacheKey', () => {
  it.each([
    [
      'two signatures of one object share the path',
      'https://cdn.example.com/w/1/cover.jpg?X-Amz-Signature=abc&X-Amz-Expires=60',
      'cdn.example.com/w/1/cover.jpg',
    ],
    [
      'a fragment is no part of the path',
      'https://cdn.example.com/w/1/cover.jpg#top',
      'cdn.example.com/w/1/cover.jpg',
    ],
    [
      'the proxy gives its decoded object key',
      'http://127.0.0.1:8080/api/s3/proxy?key=weddings%2Fw1%2Fcover.jpg',
      '127.0.0.1:8080?key=weddings/w1/cover.jpg',
    ],
    [
      'the key may follow other parameters and stop at the next',
      'https://app.example.com/api/s3/proxy?size=2&key=a%2Fb.jpg&t=9',
      'app.example.com?key=a/b.jpg',
    ],
    [
      'a key that does not decode stays as it came',
      'https://app.example.com/api/s3/proxy?key=a%E0%A4b.jpg',
      'app.example.com?key=a%E0%A4b.jpg',
    ],
    ['a key without a host is the key alone', 'proxy?key=a%2Fb', 'a/b'],
    ['host letters are one case', 'HTTPS://CDN.Example.com/A.jpg', 'cdn.example.com/A.jpg'],
    [
      'sign-in details are not kept',
      'https://user:secret@cdn.example.com/a.jpg',
      'cdn.example.com/a.jpg',
    ],
    [
      'an address with no path is its own key',
      'https://cdn.example.com',
      'https://cdn.example.com',
    ],
    [
      'a text that is no web address is its own key',
      'file:///tmp/a.jpg?v=1',
      'file:///tmp/a.jpg?v=1',
    ],
    [
      '"key" inside a path is not a parameter',
      'https://h.example/a&key=b/c.jpg',
      'h.example/a&key=b/c.jpg',
    ],
  ])('%s', (_label, url, key) => {
    expect(stableCacheKey(url)).toBe(key);
  });

  it('never lets two hosts with the same path or object key share a picture', () => {
    expect(stableCacheKey('https://one.example/w/1.jpg')).not.toBe(
      stableCacheKey('https://two.example/w/1.jpg'),
    );
    expect(stableCacheKey('https://one.example/api/s3/proxy?key=w%2F1.jpg')).not.toBe(
      stableCacheKey('https://two.example/api/s3/proxy?key=w%2F1.jpg'),
    );
  });
});
