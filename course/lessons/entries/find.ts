/**
 * The find games for generated days: up to six of the day's picture words in two rows of slots, each picture
 * fitted to its slot; tap-the-picture (找你妹) keeps clear of its figure at the left, find-and-drag (找找看) of
 * the drop area and the child at the right.
 */
import { Words } from '../../../src/content/words';
import { pictureOf } from '../../../src/games/play/findGames';
import { FIND_ART, FIND_TITLE, SISTER_TITLE } from '../../prefabs/GameSister';
import { pictureFit, type EntryBuilder, type EntryKeys } from '../entryKit';

const FEWEST = 2;
const MOST = 6;
const SLOT_BOX = 170;
const SISTER_SLOTS = [
  { x: -200, y: 130 }, { x: 60, y: 130 }, { x: 320, y: 130 },
  { x: -200, y: -170 }, { x: 60, y: -170 }, { x: 320, y: -170 },
] as const;
const FIND_SLOTS = [
  { x: -460, y: 130 }, { x: -220, y: 130 }, { x: 20, y: 130 },
  { x: -460, y: -170 }, { x: -220, y: -170 }, { x: 20, y: -170 },
] as const;
const FIND_AREA = { x: 300, y: -60 };
const FIND_CHILD = { x: 520, y: -40 };
const SOUND_SPOT = { x: 0, y: 300 };
/** The word label sits under its picture. */
const LABEL_DISTANCE = -10;

/** A word with its own picture and both its clips. */
export function isFindWord(key: string): boolean {
  const row = Object.hasOwn(Words, key) ? Words[key] : undefined;
  return !!row && row.type !== 1 && !!row.plist && !!row.sf && !!row.snd_g && !!row.snd_b;
}

function baseKeys(words: string[], slots: readonly { x: number; y: number }[], order: boolean): EntryKeys {
  return {
    words,
    positions: words.map((_, i) => ({ ...slots[i] })),
    scales: words.map((key) => pictureFit(pictureOf(key), SLOT_BOX)),
    distance: words.map(() => LABEL_DISTANCE),
    order,
    positions_sound: { ...SOUND_SPOT },
    bg: FIND_ART.bg,
    bgPre: FIND_ART.bgPre,
  };
}

/** Tap-the-picture with `count` words (at most six: six tap handlers). */
export function tapPictures(count: number, order: boolean): EntryBuilder {
  return (day) => {
    const words = day.words.take(Math.min(count, MOST), isFindWord);
    if (words.length < FEWEST) return null;
    return { ...baseKeys(words, SISTER_SLOTS, order), titleSnd: { ...SISTER_TITLE }, endSnd: {} };
  };
}

/** Find-and-drag with `count` words. */
export function dragPictures(count: number, order: boolean): EntryBuilder {
  return (day) => {
    const words = day.words.take(Math.min(count, MOST), isFindWord);
    if (words.length < FEWEST) return null;
    return {
      ...baseKeys(words, FIND_SLOTS, order),
      titleSnd: { ...FIND_TITLE },
      endSnd: {},
      positions_role: { ...FIND_CHILD },
      positions_activeRect: { ...FIND_AREA },
      child: FIND_ART.kid,
      showchild: FIND_ART.kidShadow,
      boxScale: 1,
    };
  };
}
