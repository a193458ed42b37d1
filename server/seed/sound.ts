// The demo's background music: a short, loopable arpeggio as 16-bit mono WAV.

const SAMPLE_RATE = 22050;
const NOTES_HZ = [261.63, 329.63, 392.0, 523.25, 392.0, 329.63, 293.66, 349.23];
const NOTE_SECONDS = 0.5;
const REPEATS = 2;

export function drawMusicWav(): Buffer {
  // 22050 × 0.5 gives 11025 samples a note; 8 notes played twice make 176400 samples, which is 8
  // seconds.
  const noteSamples = Math.round(SAMPLE_RATE * NOTE_SECONDS);
  const total = noteSamples * NOTES_HZ.length * REPEATS;
  const wav = Buffer.alloc(44 + total * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + total * 2, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(total * 2, 40);
  for (let i = 0; i < total; i += 1) {
    const note = NOTES_HZ[Math.floor(i / noteSamples) % NOTES_HZ.length];
    const inNote = (i % noteSamples) / noteSamples;
    // Rises over the first 5% of a note (25 ms) and falls to nothing by its end, so notes, and the
    // loop's seam, join without a click.
    const envelope = Math.min(1, inNote * 20) * (1 - inNote) ** 1.5;
    const t = i / SAMPLE_RATE;
    const sample =
      Math.sin(2 * Math.PI * note * t) * 0.6 + Math.sin(2 * Math.PI * note * 2 * t) * 0.15;
    // The two sines add up to 0.75 at most, halved to 0.375: about 12288, well inside the range
    // beyond which writeInt16LE throws.
    wav.writeInt16LE(Math.round(sample * envelope * 0.5 * 32767), 44 + i * 2);
  }
  return wav;
}
