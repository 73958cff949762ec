/**
 * What the entry builders share: the type of a builder and of the keys it gives, and the scale that fits a
 * word's picture into a box. Kept apart so the builders (entries/) and the table that lists them
 * (generatedEntries.ts) do not import each other.
 */
import type { GameEntry } from '../../src/games/kit/GameComponent';
import { wordFrameArtAt } from '../content/wordArt';
import type { FrameArt } from '../lib/svg';
import type { DayContent } from './generatedWords';

/** The game's own keys of an entry (everything but `name` and `endToScene`). */
export type EntryKeys = Omit<GameEntry, 'name' | 'endToScene'>;

export type EntryBuilder = (day: DayContent) => EntryKeys | null;

/** The course's drawing of a frame of the word table, or null for a path that names no frame. */
export function frameArtOf(framePath: string | null | undefined): FrameArt | null {
  return framePath ? wordFrameArtAt(framePath) : null;
}

/** The scale that fits the course's drawing of a word's picture into `box`, at most 1. */
export function pictureFit(framePath: string | null, box: number): number {
  const art = frameArtOf(framePath);
  if (!art) return 1;
  return Math.min(1, Math.floor((box / Math.max(art.width, art.height)) * 100) / 100);
}
