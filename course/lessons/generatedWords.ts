/**
 * The words a generated day of a unit plays: the unit's own words (rows of its folder "E04/pub") and a few
 * shared words of the unit's topic from "pub", each with a picture and a spoken clip; and its sentences, the
 * phrases and sentences of its folder and a few shared ones of its topic. Two keys that show or say the same
 * thing ("T-shirt" and "T Shirt", "ruler" and "Ruler") count once.
 */
import { Words, type WordEntry } from '../../src/content/words';
import { displayWord } from '../../src/games/kit/records';

/** Shared words that suit each unit's topic, after the unit's own words. */
export const TOPIC_WORDS: Readonly<Record<number, readonly string[]>> = {
  1: ['ball', 'car', 'doll'],
  2: ['cookie', 'banana', 'apple'],
  3: ['face', 'nose', 'mouth', 'eyes', 'ears'],
  4: ['jacket'],
  5: ['duck', 'goat', 'pig', 'dog', 'horse'],
  6: ['red', 'blue'],
  7: ['book', 'chair', 'pencil', 'table'],
  8: ['robot', 'apple', 'banana'],
  9: ['jacket'],
  10: ['mom', 'baby'],
  11: ['sun'],
  12: ['pencil', 'book', 'chair'],
  13: ['knees', 'toes', 'shoulders', 'eyebrows'],
};

/** Shared phrases and sentences that suit a unit's topic, after the unit's own. */
export const TOPIC_SENTENCES: Readonly<Record<number, readonly string[]>> = {
  1: ['Good morning', 'How are you', 'Nice to meet you', "What's your name", "I'm Pilo"],
  2: ['What is it', 'How are you'],
  6: ["It's red", "It's blue", "It's green", 'What color is it'],
  13: ['Touch your eyebrows', 'Swing your shoulders', 'Bend your knees', 'Wiggle your toes'],
};

/** "E04/pub" for unit 4. */
export const unitFolder = (unit: number): string => 'E' + String(unit).padStart(2, '0') + '/pub';

/** A single word (not a letter or sentence) with a picture and the clip the games say it with. */
export function isPictureWord(row: WordEntry | undefined): row is WordEntry {
  return row !== undefined && row.type !== 1 && row.content_type === 2 && !!row.plist && !!row.sf && !!row.snd_g;
}

/** A phrase or sentence of two words or more (not a lone "on") with the clips the games say it with. */
export function isSpokenSentence(key: string, row: WordEntry | undefined): row is WordEntry {
  return row !== undefined && row.type !== 1 && row.content_type === 4 && key.trim().includes(' ') && !!row.snd_b && !!row.snd_m;
}

/** Keys in order, without a second key that shows or says (by `clipOf`) an earlier one's word. */
function distinctWords(keys: readonly string[], clipOf: (row: WordEntry) => string | undefined = (row) => row.snd_g): string[] {
  const shown = new Set<string>();
  const said = new Set<string>();
  const kept: string[] = [];
  for (const key of keys) {
    const row = Words[key];
    const text = displayWord(key).toLowerCase();
    const clip = row.dir + '/' + clipOf(row);
    if (shown.has(text) || said.has(clip)) continue;
    shown.add(text);
    said.add(clip);
    kept.push(key);
  }
  return kept;
}

/** The unit's picture words: its own folder's rows in table order, then its topic words. */
export function unitWords(unit: number): string[] {
  const folder = unitFolder(unit);
  const own = Object.keys(Words).filter((key) => Words[key].dir === folder && isPictureWord(Words[key]));
  const topic = (TOPIC_WORDS[unit] ?? []).filter((key) => Object.hasOwn(Words, key) && isPictureWord(Words[key]));
  return distinctWords([...own, ...topic]);
}

/** The unit's spoken phrases and sentences: its own folder's rows in table order, then its topic's. */
export function unitSentences(unit: number): string[] {
  const folder = unitFolder(unit);
  const own = Object.keys(Words).filter((key) => Words[key].dir === folder && isSpokenSentence(key, Words[key]));
  const topic = (TOPIC_SENTENCES[unit] ?? []).filter((key) => Object.hasOwn(Words, key) && isSpokenSentence(key, Words[key]));
  return distinctWords([...own, ...topic], (row) => row.snd_b);
}

/**
 * The words of one day, handed out in turns: every request takes the next words of the unit's list (going
 * round it), starting at a place that moves on from day to day.
 */
export class DayWords {
  private next: number;

  constructor(readonly pool: readonly string[], start = 0) {
    this.next = pool.length ? start % pool.length : 0;
  }

  /** Up to `count` different words that pass `fits`, continuing where the last request ended. */
  take(count: number, fits: (key: string) => boolean = () => true): string[] {
    const taken: string[] = [];
    for (let looked = 0; looked < this.pool.length && taken.length < count; looked++) {
      const key = this.pool[this.next];
      this.next = (this.next + 1) % this.pool.length;
      if (fits(key) && !taken.includes(key)) taken.push(key);
    }
    return taken;
  }
}

/** What a generated day hands out to its games: its unit's words and its unit's sentences, each in turns. */
export interface DayContent {
  words: DayWords;
  sentences: DayWords;
}

/** The content of a day: words from `start` of `words`, sentences from `sentenceStart` of `sentences`. */
export function dayContent(words: readonly string[], start = 0, sentences: readonly string[] = [],
  sentenceStart = 0): DayContent {
  return { words: new DayWords(words, start), sentences: new DayWords(sentences, sentenceStart) };
}
