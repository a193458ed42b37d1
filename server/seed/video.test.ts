/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ffmpegPath, makeTestVideo } from './video';

// The streams of a file as ffmpeg reads them back, e.g. "Video: h264".
function streamsOf(file: string): string {
  // Given an input and no output, ffmpeg lists the streams on stderr and exits with an error, so
  // the exit code is not looked at.
  const probe = spawnSync(ffmpegPath()!, ['-hide_banner', '-i', file], { encoding: 'utf8' });
  return probe.stderr;
}

let folder: string;
beforeAll(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvra-video-test-'));
});
afterAll(() => fs.rm(folder, { recursive: true, force: true }));

describe('makeTestVideo', () => {
  it.each([
    ['clip.mp4', {}, /Video: h264.*160x120/, /Audio: aac/],
    ['clip.webm', { width: 96, height: 64 }, /Video: vp8.*96x64/, /Audio: vorbis/],
  ])('writes %s with a picture and a sound track', async (name, options, video, audio) => {
    const file = path.join(folder, name);
    expect(await makeTestVideo(file, options)).toBe(file);
    const streams = streamsOf(file);
    expect(streams).toMatch(video);
    expect(streams).toMatch(audio);
    // Matches whole seconds only, so a container that runs a few hundredths past 1 s still passes.
    expect(streams).toMatch(/Duration: 00:00:01/);
  });

  it('leaves the sound out when asked, and gives each seed its own bytes', async () => {
    // Neither has sound, so only the picture can set them apart: seed 7 turns the hue by 7 × 47 =
    // 329 degrees, seed 0 by none. The "nested" folder does not exist yet; makeTestVideo has to
    // create it.
    const [silent, other] = await Promise.all([
      makeTestVideo(path.join(folder, 'silent.mp4'), { sound: false }),
      makeTestVideo(path.join(folder, 'nested', 'other.mp4'), { sound: false, seed: 7 }),
    ]);
    expect(streamsOf(silent)).not.toMatch(/Audio:/);
    expect(await fs.readFile(silent)).not.toEqual(await fs.readFile(other));
  });
});
