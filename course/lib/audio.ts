/**
 * Sound data without synthesis: reading the PCM of a WAV file, silence, and MP3 encoding (mono, low bitrate:
 * the demo course's clips are short speech).
 */
import { Mp3Encoder } from '@breezystack/lamejs';

export interface Pcm {
  sampleRate: number;
  /** Mono 16-bit samples. */
  samples: Int16Array;
}

/** The synthesizer's rate. */
export const SAMPLE_RATE = 22050;
/** The clips' rate: plenty for speech, and the encoder is about twice as fast as at 22050 Hz. */
export const MP3_RATE = 16000;
export const MP3_KBPS = 24;

/** The mono 16-bit PCM of a WAV file; null for anything else (or no samples at all). */
export function readWav(bytes: Uint8Array): Pcm | null {
  if (bytes.length < 12) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number): string => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let sampleRate = 0;
  let format = { channels: 0, bits: 0 };
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = tag(at);
    // A streaming writer may leave the size too large; the data runs to the end of the file then.
    const size = Math.min(view.getUint32(at + 4, true), bytes.length - at - 8);
    if (id === 'fmt ') {
      format = { channels: view.getUint16(at + 10, true), bits: view.getUint16(at + 22, true) };
      sampleRate = view.getUint32(at + 12, true);
    } else if (id === 'data') {
      if (format.channels !== 1 || format.bits !== 16 || sampleRate <= 0) return null;
      const count = Math.floor(size / 2);
      if (count === 0) return null;
      const samples = new Int16Array(count);
      for (let i = 0; i < count; i++) samples[i] = view.getInt16(at + 8 + i * 2, true);
      return { sampleRate, samples };
    }
    at += 8 + size + (size % 2);
  }
  return null;
}

export function silence(seconds: number, sampleRate = SAMPLE_RATE): Pcm {
  return { sampleRate, samples: new Int16Array(Math.round(seconds * sampleRate)) };
}

/** About as long as the text would take to say, at least half a second. */
export function silenceFor(text: string): Pcm {
  return silence(Math.min(8, Math.max(0.5, text.length * 0.07)));
}

const CUT_SECONDS = 1.2;
const PAD_SECONDS = 0.1;

/** The sounding parts of a recording, split at silences of at least `cutSeconds`, each padded a little. */
export function cutAtSilences(pcm: Pcm, cutSeconds = CUT_SECONDS, padSeconds = PAD_SECONDS): Pcm[] {
  const { samples, sampleRate } = pcm;
  const cut = Math.round(cutSeconds * sampleRate);
  const pad = Math.round(padSeconds * sampleRate);
  const parts: Pcm[] = [];
  let start = -1;
  let lastSound = -1;
  const close = (): void => {
    const out = new Int16Array(lastSound + 1 - start + 2 * pad);
    out.set(samples.subarray(start, lastSound + 1), pad);
    parts.push({ sampleRate, samples: out });
  };
  for (let i = 0; i < samples.length; i++) {
    if (samples[i] === 0) continue;
    if (start >= 0 && i - lastSound > cut) {
      close();
      start = -1;
    }
    if (start < 0) start = i;
    lastSound = i;
  }
  if (start >= 0) close();
  return parts;
}

/** Whether any sample rises above a whisper. */
export function isAudible(pcm: Pcm): boolean {
  return pcm.samples.some((s) => Math.abs(s) > 300);
}

/** Linear resampling after a light smoothing (enough against aliasing for synthetic speech). */
export function resample(pcm: Pcm, rate: number): Pcm {
  if (pcm.sampleRate === rate) return pcm;
  const src = pcm.samples;
  const smooth = new Float32Array(src.length);
  for (let i = 0; i < src.length; i++) {
    smooth[i] = 0.25 * (src[i - 1] ?? src[i]) + 0.5 * src[i] + 0.25 * (src[i + 1] ?? src[i]);
  }
  const count = Math.floor((src.length * rate) / pcm.sampleRate);
  const out = new Int16Array(count);
  const step = pcm.sampleRate / rate;
  for (let i = 0; i < count; i++) {
    const x = i * step;
    const j = Math.floor(x);
    const f = x - j;
    out[i] = Math.round(smooth[j] * (1 - f) + (smooth[j + 1] ?? smooth[j]) * f);
  }
  return { sampleRate: rate, samples: out };
}

/** A mono MP3 at MP3_RATE. */
export function encodeMp3(pcm: Pcm, kbps = MP3_KBPS): Uint8Array {
  const input = resample(pcm, MP3_RATE);
  const encoder = new Mp3Encoder(1, input.sampleRate, kbps);
  // One call for the whole clip: the encoder is several times slower fed frame by frame.
  const parts = [encoder.encodeBuffer(input.samples), encoder.flush()];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Soft sine notes one after the other (0 Hz is a rest), each faded in and out so it does not click. */
export function tune(notes: readonly (readonly [hz: number, seconds: number])[], sampleRate = SAMPLE_RATE): Pcm {
  const total = notes.reduce((n, [, seconds]) => n + Math.round(seconds * sampleRate), 0);
  const samples = new Int16Array(total);
  let at = 0;
  for (const [hz, seconds] of notes) {
    const count = Math.round(seconds * sampleRate);
    const fade = Math.min(count / 2, sampleRate * 0.01);
    for (let i = 0; hz > 0 && i < count; i++) {
      const envelope = Math.min(1, i / fade, (count - i) / fade);
      samples[at + i] = Math.round(9000 * envelope * Math.sin((2 * Math.PI * hz * i) / sampleRate));
    }
    at += count;
  }
  return { sampleRate, samples };
}
