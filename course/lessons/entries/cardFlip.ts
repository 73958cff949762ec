/**
 * The card-flip entry of a generated day: six words (two rounds) or, when the day has fewer, three (one
 * round), each with a picture of its own and a recording to say when its card turns.
 */
import { Const, isFullWord } from '../../../src/content/Const';
import { Words } from '../../../src/content/words';
import { cardFrameOf } from '../../../src/games/play/GameFA';
import { FA_POSITIONS } from '../../prefabs/docs/GameFA';
import { pictureFit, type EntryBuilder, type EntryKeys } from '../entryKit';

/** Room for a word's picture on a card. */
const CARD_PICTURE_BOX = 150;
const ROUND = 3;

/** A word a card can show by a picture of its own and say. */
export function isCardWord(key: string): boolean {
  if (!Object.hasOwn(Words, key) || !Words[key].plist || !Words[key].sf) return false;
  const word = Const.getWordRealUrl(key);
  return !!word && isFullWord(word) && !!word.snd_b && cardFrameOf(key) !== null;
}

/** Card flip with `rounds` rounds when the day has the words, else as many whole rounds as it has. */
export function cardFlip(rounds: number): EntryBuilder {
  return (day) => {
    const taken = day.words.take(rounds * ROUND, isCardWord);
    const words = taken.slice(0, taken.length - (taken.length % ROUND));
    if (words.length < ROUND) return null;
    const keys: EntryKeys = {
      words,
      positions: FA_POSITIONS.map((p) => ({ ...p })),
      sclF: words.map((key) => pictureFit(cardFrameOf(key), CARD_PICTURE_BOX)),
    };
    return keys;
  };
}
