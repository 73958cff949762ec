/*
 * Checks the sound helpers on small signals built in memory, so the expected samples and lengths
 * can be worked out by hand. WAV input comes from a local header writer, while the other helpers
 * get sample arrays or the output of `silence` and `tune`. The MP3 test looks only at the size and
 * the first two bytes.
 */
import { describe, expect, it } from 'vitest';
import { cutAtSilences, encodeMp3, readWav, resample, silence, tune, type Pcm } from './audio';

/**
 * Builds a 44-byte header followed by 16-bit little-endian samples. `bits` changes only the header
 * field, and byte rate and block align stay zero because `readWav` does not read them.
 */
function wav(samples: number[], rate = 22050, channels = 1, bits = 16, dataSize?: number): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const put = (at: number, text: string): void => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  put(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  put(8, 'WAVE');
  put(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, rate, true);
  view.setUint16(34, bits, true);
  put(36, 'data');
  view.setUint32(40, dataSize ?? samples.length * 2, true);
  samples.forEach((s, i) => view.setInt16(44 + i * 2, s, true));
  return bytes;
}

describe('readWav', () => {
  it('reads mono 16-bit samples and the rate', () => {
    expect(readWav(wav([1, -2, 300])) ).toEqual({ sampleRate: 22050, samples: new Int16Array([1, -2, 300]) });
  });

  // The declared size is clipped to the 4 bytes left after the header, which gives two samples.
  it('reads to the end of the file when the data size is left too large', () => {
    expect(readWav(wav([5, 6], 22050, 1, 16, 0x7fffffff))?.samples).toEqual(new Int16Array([5, 6]));
  });

  it.each([
    ['stereo', wav([1, 2], 22050, 2)],
    ['8-bit', wav([1, 2], 22050, 1, 8)],
    ['no samples', wav([])],
    ['not a WAV file', new Uint8Array(64)],
  ])('gives null for %s', (_what, bytes) => {
    expect(readWav(bytes)).toBeNull();
  });
});

describe('cutAtSilences', () => {
  const rate = 1000;
  // Alternates -500 and 500 and never hits 0, since a single zero sample would count as silence.
  const sound = (n: number): number[] => Array.from({ length: n }, (_, i) => (i % 2 ? 500 : -500));
  const zeros = (n: number): number[] => new Array<number>(n).fill(0);
  const pcm = (samples: number[]): Pcm => ({ sampleRate: rate, samples: new Int16Array(samples) });

  it('splits at long silences only, padding each part', () => {
    // At 1000 Hz the cut is 1200 samples and the pad 10. The 300-sample gap stays inside the first
    // part, the 1500-sample gap splits, and silence at both ends is dropped.
    const parts = cutAtSilences(pcm([...zeros(50), ...sound(100), ...zeros(300), ...sound(80), ...zeros(1500), ...sound(40), ...zeros(1500)]), 1.2, 0.01);
    expect(parts.map((p) => p.samples.length)).toEqual([100 + 300 + 80 + 20, 40 + 20]);
    expect(parts[0].samples.subarray(0, 10).every((s) => s === 0)).toBe(true);
    expect(parts[0].samples[10]).toBe(-500);
  });

  it('gives nothing for silence', () => {
    expect(cutAtSilences(pcm(zeros(3000)))).toEqual([]);
  });
});

describe('resample', () => {
  it('keeps the length in time and a steady level', () => {
    // Smoothing reuses the edge sample where a neighbour is missing, so the ends stay at 1000 too.
    const out = resample({ sampleRate: 22050, samples: new Int16Array(22050).fill(1000) }, 16000);
    expect(out.sampleRate).toBe(16000);
    expect(out.samples.length).toBe(16000);
    expect(out.samples.every((s) => s === 1000)).toBe(true);
  });
});

describe('encodeMp3', () => {
  it.each([
    ['silence', silence(1)],
    ['a tune', tune([[440, 0.3], [0, 0.2], [880, 0.3]])],
  ])('writes MPEG audio frames for %s', (_what, input) => {
    const mp3 = encodeMp3(input);
    expect(mp3.length).toBeGreaterThan(500);
    // An MPEG audio frame starts with 11 set sync bits.
    expect(mp3[0]).toBe(0xff);
    expect(mp3[1] & 0xe0).toBe(0xe0);
  });
});

describe('tune', () => {
  it('lasts as long as its notes and rests', () => {
    // 500 samples of note plus 250 of rest; a rest is left at zero but still takes up its time.
    expect(tune([[440, 0.5], [0, 0.25]], 1000).samples.length).toBe(750);
  });
});
