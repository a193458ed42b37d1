import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Short videos with sound, encoded by the ffmpeg binary that ships inside the
// @ffmpeg-installer/ffmpeg dev dependency (nothing is downloaded): the demo
// wedding's seed videos, and small files for tests to upload. MP4 is H.264
// (yuv420p) with AAC, WebM is VP8 with Vorbis; browsers and phones play both.

let resolvedPath: string | null | undefined;

/** The ffmpeg binary, or null when the package (or its binary for this machine) is missing. */
export function ffmpegPath(): string | null {
  if (resolvedPath === undefined) {
    try {
      // Loaded lazily: the package throws on a machine it has no binary for.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      resolvedPath = (require('@ffmpeg-installer/ffmpeg') as { path: string }).path;
    } catch {
      resolvedPath = null;
    }
  }
  return resolvedPath;
}

/** Runs ffmpeg; `feed` writes its standard input. Fails with the tail of ffmpeg's own message. */
function runFfmpeg(
  args: string[],
  feed?: (stdin: NodeJS.WritableStream) => Promise<void>,
): Promise<void> {
  const binary = ffmpegPath();
  if (!binary) return Promise.reject(new Error('ffmpeg is not installed'));
  return new Promise((resolve, reject) => {
    const child = spawn(binary, ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
      stdio: [feed ? 'pipe' : 'ignore', 'ignore', 'pipe'],
    });
    let errorText = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      errorText = (errorText + chunk.toString('utf8')).slice(-600);
    });
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`ffmpeg exited with ${code}: ${errorText.trim()}`));
    });
    if (feed && child.stdin) {
      // A closed pipe shows up as ffmpeg's exit code; the write error itself says less.
      child.stdin.on('error', () => undefined);
      feed(child.stdin).then(
        () => child.stdin!.end(),
        (error: unknown) => {
          child.kill();
          reject(error);
        },
      );
    }
  });
}

const CODECS = {
  mp4: [
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-profile:v',
    'main',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '28',
    '-c:a',
    'aac',
    '-b:a',
    '64k',
    // The index first, so a browser starts playing before the whole file arrives.
    '-movflags',
    '+faststart',
  ],
  webm: ['-c:v', 'libvpx', '-b:v', '300k', '-pix_fmt', 'yuv420p', '-c:a', 'libvorbis'],
};

// No encoder version or creation time in the file: the same input gives the same bytes.
const REPRODUCIBLE = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags', '+bitexact'];

/** Encodes into a temporary file (MP4 needs a seekable output) and hands back its bytes. */
async function encodeToBuffer(
  extension: 'mp4' | 'webm',
  build: (outputPath: string) => Promise<void>,
): Promise<Buffer> {
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvra-video-'));
  try {
    const output = path.join(folder, `video.${extension}`);
    await build(output);
    return await fs.readFile(output);
  } finally {
    await fs.rm(folder, { recursive: true, force: true });
  }
}

export type DrawnVideo = {
  width: number;
  height: number;
  fps: number;
  seconds: number;
  /** RGBA pixels of the frame at a time in seconds. */
  frameAt: (seconds: number) => Buffer;
  /** The sound as an ffmpeg expression of t (seconds), between -1 and 1, without commas. */
  sound: string;
};

/** An MP4 (H.264/AAC) of frames drawn in JavaScript, with a synthesised sound track. */
export function encodeDrawnVideo(video: DrawnVideo): Promise<Buffer> {
  const frames = Math.round(video.fps * video.seconds);
  return encodeToBuffer('mp4', (output) =>
    runFfmpeg(
      [
        ...['-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${video.width}x${video.height}`],
        ...['-r', String(video.fps), '-i', 'pipe:0'],
        ...['-f', 'lavfi', '-i', `aevalsrc=${video.sound}:s=44100:d=${video.seconds}`],
        ...['-map', '0:v', '-map', '1:a', '-ac', '2', '-g', String(video.fps * 2)],
        ...CODECS.mp4,
        ...REPRODUCIBLE,
        '-shortest',
        output,
      ],
      async (stdin) => {
        for (let index = 0; index < frames; index += 1) {
          if (!stdin.write(video.frameAt(index / video.fps))) {
            await new Promise((resolve) => stdin.once('drain', resolve));
          }
        }
      },
    ),
  );
}

let working: Promise<boolean> | undefined;

/**
 * Whether ffmpeg is here and encodes H.264 with AAC: one tiny encode per
 * process, so a broken binary is found before the seed promises any video.
 */
export function videoEncodingWorks(): Promise<boolean> {
  working ??= encodeToBuffer('mp4', (output) =>
    runFfmpeg([
      ...['-f', 'lavfi', '-i', 'color=c=black:s=32x32:r=5:d=0.4'],
      ...['-f', 'lavfi', '-i', 'sine=frequency=440:d=0.4'],
      ...CODECS.mp4,
      '-shortest',
      output,
    ]),
  ).then(
    (bytes) => bytes.length > 0,
    () => false,
  );
  return working;
}

export type TestVideoOptions = {
  /** Length in seconds; default 1. */
  seconds?: number;
  /** Frame size in pixels (even numbers); default 160 x 120. */
  width?: number;
  height?: number;
  /** A sound track (a tone); default true. */
  sound?: boolean;
  /** Varies the picture's colours and the tone, so two files never have the same bytes; default 0. */
  seed?: number;
};

/**
 * Writes a short video to `filePath` and returns that path: MP4 (H.264/AAC)
 * unless the path ends in ".webm" (VP8/Vorbis). A moving test pattern with a
 * tone; 1 s at 160 x 120 takes a fraction of a second to encode. Fails when
 * ffmpeg is missing (see `ffmpegPath`).
 */
export async function makeTestVideo(
  filePath: string,
  options: TestVideoOptions = {},
): Promise<string> {
  const { seconds = 1, width = 160, height = 120, sound = true, seed = 0 } = options;
  const extension = filePath.toLowerCase().endsWith('.webm') ? 'webm' : 'mp4';
  await fs.mkdir(path.dirname(path.resolve(filePath)), { recursive: true });
  await runFfmpeg([
    ...['-f', 'lavfi', '-i', `testsrc2=size=${width}x${height}:rate=15:duration=${seconds}`],
    ...(sound
      ? ['-f', 'lavfi', '-i', `sine=frequency=${330 + (seed % 40) * 11}:duration=${seconds}`]
      : []),
    ...['-vf', `hue=h=${(seed * 47) % 360}`],
    ...CODECS[extension],
    ...(sound ? [] : ['-an']),
    ...REPRODUCIBLE,
    '-shortest',
    filePath,
  ]);
  return filePath;
}
