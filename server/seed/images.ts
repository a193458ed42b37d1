import { encode } from 'jpeg-js';

import { seededRandom } from './random';

// Seed photos drawn from a few numbers: a two-colour gradient, soft party
// lights, and a face for each tagged person at its face box. Drawn straight at
// each variant's size, so the preview and thumbnail match the original.

export type Rgb = [number, number, number];

export type Palette = { top: Rgb; bottom: Rgb; accent: Rgb };

export type FaceSpot = { x: number; y: number; width: number; height: number; tone: Rgb };

export type PhotoDrawing = {
  palette: Palette;
  faces: FaceSpot[];
  seed: number;
  /** Seconds into a video: the party lights drift and pulse. A photo is time 0. */
  time?: number;
};

export function hex(color: string): Rgb {
  const value = parseInt(color.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const SKIN_TONES: Rgb[] = [
  hex('#8d5524'),
  hex('#c68642'),
  hex('#e0ac69'),
  hex('#f1c27d'),
  hex('#a5694f'),
];

export const skinTone = (index: number): Rgb => SKIN_TONES[index % SKIN_TONES.length];

type Light = { x: number; y: number; radius: number; color: Rgb; strength: number };

function lightsFor(drawing: PhotoDrawing): Light[] {
  const random = seededRandom(drawing.seed);
  const lights: Light[] = [];
  const time = drawing.time ?? 0;
  for (let i = 0; i < 7; i += 1) {
    // Offsets that are zero at time 0, so a video's first frame is its poster.
    const drift = 0.08 * (Math.sin(time * 1.1 + i * 1.7) - Math.sin(i * 1.7));
    const pulse = 0.15 * (Math.sin(time * 3 + i) - Math.sin(i));
    lights.push({
      x: random.next() + drift,
      y: random.next() * 0.6,
      radius: 0.04 + random.next() * 0.12,
      color: random.chance(0.5) ? drawing.palette.accent : [255, 244, 214],
      strength: Math.max(0, 0.25 + random.next() * 0.45 + pulse),
    });
  }
  return lights;
}

/** RGBA pixels of the drawing at the given size. */
export function drawPixels(drawing: PhotoDrawing, width: number, height: number): Buffer {
  const pixels = Buffer.alloc(width * height * 4);
  const { top, bottom } = drawing.palette;
  const lights = lightsFor(drawing);
  // In a video the guests bob to the music; at time 0 they stand where a photo has them.
  const time = drawing.time ?? 0;
  const faces = drawing.faces.map((face, index) => ({
    ...face,
    y: face.y + 0.02 * (Math.sin(time * 4 + index) - Math.sin(index)),
  }));
  const aspect = width / height;
  for (let py = 0; py < height; py += 1) {
    const v = py / height;
    for (let px = 0; px < width; px += 1) {
      const u = px / width;
      const t = Math.min(1, Math.max(0, v * 0.8 + u * 0.2));
      let r = top[0] + (bottom[0] - top[0]) * t;
      let g = top[1] + (bottom[1] - top[1]) * t;
      let b = top[2] + (bottom[2] - top[2]) * t;
      for (const light of lights) {
        const dx = (u - light.x) * aspect;
        const dy = v - light.y;
        const d2 = (dx * dx + dy * dy) / (light.radius * light.radius);
        if (d2 < 1) {
          const k = (1 - d2) * light.strength;
          r += (light.color[0] - r) * k;
          g += (light.color[1] - g) * k;
          b += (light.color[2] - b) * k;
        }
      }
      for (const face of faces) {
        const cx = face.x + face.width / 2;
        const cy = face.y + face.height / 2;
        const fx = (u - cx) / (face.width / 2);
        const fy = (v - cy) / (face.height / 2);
        const inside = fx * fx + fy * fy;
        if (inside < 1) {
          // Hair over the top third of the face oval, skin below it.
          const tone: Rgb = fy < -0.45 ? [35, 24, 20] : face.tone;
          r = tone[0];
          g = tone[1];
          b = tone[2];
        } else if (v > cy + face.height * 0.45 && Math.abs(u - cx) < face.width * 0.9) {
          // Shoulders in the accent colour below each face.
          const k = 0.7;
          r += (drawing.palette.accent[0] - r) * k;
          g += (drawing.palette.accent[1] - g) * k;
          b += (drawing.palette.accent[2] - b) * k;
        }
      }
      const offset = (py * width + px) * 4;
      pixels[offset] = r;
      pixels[offset + 1] = g;
      pixels[offset + 2] = b;
      pixels[offset + 3] = 255;
    }
  }
  return pixels;
}

export function drawJpeg(
  drawing: PhotoDrawing,
  width: number,
  height: number,
  quality = 78,
): Buffer {
  return encode({ width, height, data: drawPixels(drawing, width, height) }, quality).data;
}

/** Width and height for a long side and an aspect ratio (width / height). */
export function sizeFor(longSide: number, aspect: number): { width: number; height: number } {
  return aspect >= 1
    ? { width: longSide, height: Math.max(1, Math.round(longSide / aspect)) }
    : { width: Math.max(1, Math.round(longSide * aspect)), height: longSide };
}
