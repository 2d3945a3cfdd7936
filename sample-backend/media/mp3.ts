/**
 * A short silent MP3 for the fake speech service. Frames are MPEG-1 Layer III, 128 kbit/s,
 * 44.1 kHz, mono, without CRC; all-zero side information and main data decode as silence.
 */
const FRAME_BYTES = 417; // 144 * 128000 / 44100, rounded down (no padding bit)
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc4];
/** Each frame holds 1152 samples: about 26 ms. */
const FRAME_MS = (1152 / 44100) * 1000;

export function makeSilentMp3(durationMs: number): Buffer {
  const frames = Math.max(1, Math.round(durationMs / FRAME_MS));
  const bytes = Buffer.alloc(frames * FRAME_BYTES);
  for (let i = 0; i < frames; i++) bytes.set(FRAME_HEADER, i * FRAME_BYTES);
  return bytes;
}
