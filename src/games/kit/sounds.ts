import { Const } from '../../content/Const';

/** A sound in a game entry: folder (or the entry's baseDir), file, and a length in seconds. */
export interface SoundSpec {
  dir?: string;
  file?: string;
  dur?: number | string;
  duration?: number | string;
  type?: string;
}

export interface Clip {
  url: string;
  /** Milliseconds, for playMusic. */
  ms: number;
}

/** URL of a sound spec; games that allow it pass the entry's baseDir for a spec without dir. */
export function soundSpecUrl(spec: SoundSpec, baseDir?: string): string {
  return Const.getSoundUrl(spec.dir ?? baseDir ?? '', spec.file ?? '');
}

/** Length of a sound spec in milliseconds, from `dur` or `duration` (seconds); 0 when neither is a number. */
export function soundSpecMs(spec: SoundSpec, key: 'dur' | 'duration' = spec.dur !== undefined ? 'dur' : 'duration'): number {
  return secondsToMs(spec[key]);
}

export function secondsToMs(seconds: unknown): number {
  const n = typeof seconds === 'string' ? Number(seconds) : seconds;
  return typeof n === 'number' && Number.isFinite(n) ? n * 1000 : 0;
}

export function soundSpecClip(spec: SoundSpec, baseDir?: string): Clip {
  return { url: soundSpecUrl(spec, baseDir), ms: soundSpecMs(spec) };
}

/**
 * The end clip of a game whose entry may name its own (`endSnd.file`, folder `endSnd.dir` else `baseDir`):
 * that one, else the prefab's mid-day or last-game clip with the course's lengths.
 */
export function ownOrPrefabEndClip(endSnd: SoundSpec | undefined, baseDir: string | undefined, prefab: { mid: string; last: string }): Clip {
  if (endSnd?.file) return { url: soundSpecUrl(endSnd, baseDir), ms: secondsToMs(endSnd.dur) };
  if (isMidGame(endSnd)) return { url: prefab.mid, ms: secondsToMs(Const.SoundDuration.game_end1) };
  return { url: prefab.last, ms: secondsToMs(Const.SoundDuration.game_end2) };
}

/** Whether the game is not the day's last (`endSnd.type` "mid"). */
export function isMidGame(endSnd: SoundSpec | undefined): boolean {
  return endSnd?.type === 'mid';
}

export interface EndEntry {
  endSnd?: SoundSpec;
  end?: { duration?: number | string };
  endMsg?: string;
}

export interface EndDefaults {
  /** The prefab's clip for a game that is not the day's last, and its length in seconds. */
  mid: { url: string; seconds: number };
  /** The prefab's clip for the day's last game. */
  last: { url: string; seconds: number };
}

/**
 * The end clip and the end text of a game: with `end` the clip `endSnd` names and `end.duration`; otherwise
 * the prefab's mid or last clip by `endSnd.type`. The text is `endMsg` or the mid/end dialog message.
 */
export function endClipOf(entry: EndEntry, defaults: EndDefaults): Clip & { text: string } {
  const mid = isMidGame(entry.endSnd);
  const text = entry.endMsg ?? (mid ? Const.Dialog_Msg.GameMid : Const.Dialog_Msg.GameEnd);
  if (entry.end && entry.endSnd) {
    return { url: soundSpecUrl(entry.endSnd), ms: secondsToMs(entry.end.duration), text };
  }
  const fallback = mid ? defaults.mid : defaults.last;
  return { url: fallback.url, ms: secondsToMs(fallback.seconds), text };
}
