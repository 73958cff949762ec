/**
 * The stacking game's entry for generated days: one round per word, the word's picture on all ten pieces
 * in a three-row stack, its capital and small letter on the letter nodes, the capital's sound at the letter
 * step and the word's sound at the element step.
 */
import { Words } from '../../../src/content/words';
import { displayWord } from '../../../src/games/kit/records';
import { pictureFrameOf } from '../../../src/games/kit/ChoicePicture';
import type { EntryBuilder } from '../entryKit';
import { pictureFit } from '../entryKit';

/** Pieces of the bottom row (group 1), the middle row (group 2) and the top row (group 3), bottoms anchored. */
export const STACK_POSITIONS = {
  positions_role1: [{ x: -240, y: -340 }, { x: 0, y: -340 }, { x: 240, y: -340 }],
  positions_role2: [{ x: -360, y: -170 }, { x: -120, y: -170 }, { x: 120, y: -170 }, { x: 360, y: -170 }],
  positions_role3: [{ x: -240, y: 0 }, { x: 0, y: 0 }, { x: 240, y: 0 }],
} as const;

/** Widest and tallest word picture that fits a piece of the stack (pieces are shown at their frame's size). */
const PIECE_BOX = 240;
const ROUNDS = 2;

interface SoundRef {
  dir: string;
  file: string;
}

function soundOf(key: string): SoundRef | null {
  const row = Object.hasOwn(Words, key) ? Words[key] : undefined;
  return row?.dir && row.snd_b ? { dir: row.dir, file: row.snd_b } : null;
}

/** The capital and small letter a word starts with, as word-table keys. */
function lettersOf(key: string): [string, string] {
  const first = displayWord(key).charAt(0);
  return [first.toUpperCase(), first.toLowerCase()];
}

/** A word with a picture that fits a piece and a sound, whose letters have pictures and the capital a sound. */
export function isStackingWord(key: string): boolean {
  const row = Object.hasOwn(Words, key) ? Words[key] : undefined;
  const picture = pictureFrameOf(key);
  if (row?.content_type !== 2 || !picture || pictureFit(picture, PIECE_BOX) < 1 || !soundOf(key)) return false;
  const [capital, small] = lettersOf(key);
  return /^[A-Z]$/.test(capital) && pictureFrameOf(capital) !== null && pictureFrameOf(small) !== null && !!soundOf(capital);
}

/** Stacking: `count` of the day's words, one round each. */
export function stacking(count = ROUNDS): EntryBuilder {
  return (day) => {
    const words = day.words.take(count, isStackingWord);
    if (words.length < count) return null;
    const pictures = words.map((key) => pictureFrameOf(key) ?? '');
    const letters = words.map(lettersOf);
    const rows = (size: number) => pictures.map((picture) => Array.from({ length: size }, () => picture));
    return {
      words: words.map((key, r) => [letters[r][0], key]),
      sprite_role1: rows(3),
      sprite_role2: rows(4),
      sprite_role3: rows(3),
      ...STACK_POSITIONS,
      words_role: letters.map(([capital, small]) => [pictureFrameOf(capital) ?? '', pictureFrameOf(small) ?? '']),
      sounds_role: words.map((key, r) => [soundOf(letters[r][0]), soundOf(key)]),
      star_role: pictures,
      appleletter_role: letters.map(([capital]) => pictureFrameOf(capital) ?? ''),
    };
  };
}
