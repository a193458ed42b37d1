import { encode } from 'jpeg-js';

import { photoFile, type PickedFile } from '../e2e/support/screens/myGallery';

// The photos the upload benchmark picks. Each copy of a round carries its own
// JPEG comment, so the service never sees the same bytes twice.

function withComment(buffer: Buffer, text: string): Buffer {
  const bytes = Buffer.from(text, 'latin1');
  const comment = Buffer.concat([Buffer.from([0xff, 0xfe, 0, bytes.length + 2]), bytes]);
  return Buffer.concat([buffer.subarray(0, 2), comment, buffer.subarray(2)]);
}

/** `count` copies of one photo, each with its own bytes. */
export function copiesOf(base: Buffer, count: number, label: string): PickedFile[] {
  return Array.from({ length: count }, (_, index) => ({
    name: `${label}-${index}.jpg`,
    mimeType: 'image/jpeg',
    buffer: withComment(base, `bench ${label} ${index}`),
  }));
}

/**
 * A grainy photo of a few MB in hard-edged colour bands: heavy to make ready,
 * and its 1920-wide preview nearly as detailed as the original.
 */
export function bandsPhoto(): Buffer {
  return photoFile('bands.jpg', { width: 2400, height: 1800, seed: 7, grain: true }).buffer;
}

/**
 * A photo shaped like a phone camera's: 12 MP (4032 × 3024) of a smooth scene
 * under fine sensor grain, about 4.5 MB. Its preview, a scaled-down copy, is
 * about a tenth of it, as a phone photo's is.
 */
export function cameraPhoto(): Buffer {
  const width = 4032;
  const height = 3024;
  const grain = 32;
  const data = Buffer.alloc(width * height * 4);
  // A small linear generator, so the grain is the same on every run.
  let noise = 7 * 2_654_435_761;
  for (let y = 0; y < height; y += 1) {
    const v = y / height;
    for (let x = 0; x < width; x += 1) {
      const u = x / width;
      noise = (noise * 1_103_515_245 + 12_345) >>> 0;
      const speck = ((noise >>> 24) % grain) - grain / 2;
      const at = (y * width + x) * 4;
      data[at] = 128 + 90 * Math.sin(6.3 * u + 7) * Math.cos(3.1 * v) + speck;
      data[at + 1] = 128 + 80 * Math.sin(4.7 * v + 2 * u + 7) + speck;
      data[at + 2] = 128 + 70 * Math.cos(5.3 * (u + v) + 7) + speck;
      data[at + 3] = 255;
    }
  }
  return Buffer.from(encode({ width, height, data }, 90).data);
}
