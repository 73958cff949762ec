/**
 * Smash-the-egg for generated days: one egg per word; the word's card above the egg, its picture inside,
 * its card again as the message; every tap says the word, the reveal says it once more.
 */
import { Words, type WordEntry } from '../../../src/content/words';
import { EGGSHELL_SOUND } from '../../prefabs/GameEgg';
import type { EntryBuilder, EntryKeys } from '../entryKit';

const FEWEST = 2;
/** Where the star stands at the first to fifth tap, round the egg. */
export const EGG_STAR_SPOTS = [
  { x: -130, y: 0 }, { x: 130, y: 0 }, { x: -110, y: 120 }, { x: 110, y: 120 }, { x: 0, y: 170 },
] as const;

const frameOf = (row: WordEntry, plist: string | undefined, sf: string | undefined): string =>
  row.dir + '/texture/' + (plist ?? '') + '.plist/' + (sf ?? '');

/** A word with a picture, a word card and both clips. */
export function isEggWord(key: string): boolean {
  const row = Object.hasOwn(Words, key) ? Words[key] : undefined;
  return !!row && row.type !== 1 && !!row.plist && !!row.sf && !!row.plist2 && !!row.sf2 && !!row.snd_g && !!row.snd_b;
}

/** `count` eggs of the day's words. */
export function eggs(count: number): EntryBuilder {
  return (day) => {
    const words = day.words.take(count, isEggWord);
    if (words.length < FEWEST) return null;
    const rows = words.map((key) => Words[key]);
    const keys: EntryKeys = {
      words: rows.map((row) => frameOf(row, row.plist2, row.sf2)),
      wordsPic: rows.map((row) => frameOf(row, row.plist, row.sf)),
      wordsMsg: rows.map((row) => frameOf(row, row.plist2, row.sf2)),
      wordSnd: rows.map((row) => ({ dir: row.dir, file: row.snd_g })),
      wordsPicSnd: rows.map((row) => ({ dir: row.dir, file: row.snd_b })),
      eggshellMusic: { ...EGGSHELL_SOUND },
      addDate: words,
      addWordDate: words,
      position: EGG_STAR_SPOTS.map((spot) => ({ ...spot })),
    };
    return keys;
  };
}
