/**
 * The MP3 of every planned clip, cached by what makes it (text, voice, notes, encoder settings) in the build
 * cache, so a rebuild speaks only new or changed texts. Clips of one text and voice are made once.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeMp3, MP3_KBPS, MP3_RATE, silenceFor, tune } from './audio';
import type { SpokenClip } from './speech';
import type { SoundPlan } from './plan';
import { speakAll, type SpeechRequest } from './speechPool';
import { VOICES } from './voices';

/** Raise when the synthesis or encoding changes, so that cached clips are made again. */
const SYNTH_REVISION = 1;

export function soundKey(sound: SoundPlan): string {
  const recipe = sound.notes
    ? ['notes', sound.notes]
    : ['speech', VOICES[sound.voice], sound.text];
  return createHash('sha1').update(JSON.stringify([SYNTH_REVISION, MP3_RATE, MP3_KBPS, recipe])).digest('hex');
}

export interface SoundReport {
  /** Resource path to MP3 bytes. */
  clips: Map<string, Uint8Array>;
  /** Distinct clips (by what makes them) taken from the cache, and made now: */
  fromCache: number;
  spoken: number;
  tunes: number;
  /** Texts with nothing to say, made silence. */
  silent: number;
  /** Texts whose synthesis failed; silence stands in and is not cached, so the next build tries again. */
  failed: string[];
}

export async function produceSounds(sounds: readonly SoundPlan[], cacheDir: string,
  onProgress?: (done: number, total: number) => void): Promise<SoundReport> {
  mkdirSync(cacheDir, { recursive: true });
  const report: SoundReport = { clips: new Map(), fromCache: 0, spoken: 0, tunes: 0, silent: 0, failed: [] };
  const byKey = new Map<string, Uint8Array>();
  const toSpeak = new Map<string, SpeechRequest>();
  for (const sound of sounds) {
    const key = soundKey(sound);
    if (byKey.has(key) || toSpeak.has(key)) continue;
    const cached = join(cacheDir, key + '.mp3');
    if (existsSync(cached)) {
      byKey.set(key, readFileSync(cached));
      report.fromCache++;
    } else if (sound.notes) {
      const mp3 = encodeMp3(tune(sound.notes));
      writeFileSync(cached, mp3);
      byKey.set(key, mp3);
      report.tunes++;
    } else {
      toSpeak.set(key, { text: sound.text, voice: sound.voice });
    }
  }
  const keys = [...toSpeak.keys()];
  const requests = [...toSpeak.values()];
  const spoken = await speakAll(requests, (done) => onProgress?.(done, keys.length)).catch((e: unknown) => {
    const error = 'speech workers failed: ' + (e instanceof Error ? e.message : String(e));
    return requests.map((r): SpokenClip => ({ mp3: encodeMp3(silenceFor(r.text)), spoken: false, error }));
  });
  spoken.forEach((clip, i) => {
    const key = keys[i];
    byKey.set(key, clip.mp3);
    if (clip.error) {
      report.failed.push(toSpeak.get(key)?.text + ': ' + clip.error);
      return;
    }
    if (clip.spoken) report.spoken++;
    else report.silent++;
    writeFileSync(join(cacheDir, key + '.mp3'), clip.mp3);
  });
  for (const sound of sounds) report.clips.set(sound.path, byKey.get(soundKey(sound)) as Uint8Array);
  return report;
}
