/**
 * Bubbles for generated days: the bubbles show a letter picture (`sf6`), which the unit's picture words do
 * not have, so the day's words give their first letters: "ball", "car", "doll" pop "B", "C", "D".
 */
import { Words } from '../../../src/content/words';
import { POP_SOUND } from '../../prefabs/GamePOP';
import type { EntryBuilder, EntryKeys } from '../entryKit';

const BUBBLE_SCALE = 1;
const FEWEST = 2;

/** The capital letter of a word's first character, when the word table shows it on a bubble. */
export function bubbleLetterOf(key: string): string | null {
  const letter = key.charAt(0).toUpperCase();
  const row = Object.hasOwn(Words, letter) ? Words[letter] : undefined;
  return row?.plist6 && row.sf6 && row.snd_g ? letter : null;
}

/** Bubbles with the first letters of `count` of the day's words (each letter once). */
export function bubbles(count: number): EntryBuilder {
  return (day) => {
    const words = day.words.take(count, (key) => bubbleLetterOf(key) !== null);
    const letters = [...new Set(words.map((key) => bubbleLetterOf(key) as string))];
    if (letters.length < FEWEST) return null;
    const keys: EntryKeys = {
      words: letters,
      scale: Array.from({ length: 40 }, () => BUBBLE_SCALE),
      popMusic: POP_SOUND.file,
      dir: POP_SOUND.dir,
    };
    return keys;
  };
}
