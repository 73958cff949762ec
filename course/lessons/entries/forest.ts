/**
 * The forest song games for generated days: both play the course's demo song; the tap game first has the
 * child tap tap lines made of the day's words (up to three words a line), each sung as a short tune.
 */
import { Const, isFullWord } from '../../../src/content/Const';
import { displayWord } from '../../../src/games/kit/records';
import { wordSoundKey } from '../../../src/games/play/GameForest';
import { isMark } from '../../../src/games/play/songTimeline';
import { FOREST_BG, FOREST_POSITIONS, FOREST_SONG, FOREST_TITLE, SUNG_WORD_COUNTS, sungLineSound } from '../../prefabs/Treehit';
import type { EntryBuilder, EntryKeys } from '../entryKit';

const LINE_WORDS = 3;
const FEWEST = 2;

/** The song keys both games read. */
export function songKeys(): EntryKeys {
  return {
    sentences: [...FOREST_SONG.sentences],
    time: FOREST_SONG.time.map((item) => ({ ...item })),
    positions: [...FOREST_POSITIONS],
    sound: FOREST_SONG.sound,
    singname: FOREST_SONG.singname,
    bg: FOREST_BG,
    fontBox: FOREST_TITLE,
  };
}

/** A word that can stand in a tap line: one token, not a mark, with a sound by the base-word rule. */
export function isTapWord(key: string): boolean {
  const token = displayWord(key);
  if (token === '' || token.includes(' ') || isMark(token)) return false;
  const word = Const.getWordRealUrl(wordSoundKey(token, Const.getOriginWordArr()));
  return !!word && (word.snd_b !== '' || (isFullWord(word) && word.snd_m !== ''));
}

/** Splits the words into lines of up to three; a single word left over joins the line before it. */
export function tapLines(tokens: readonly string[]): string[][] {
  const lines: string[][] = [];
  for (let i = 0; i < tokens.length; i += LINE_WORDS) lines.push(tokens.slice(i, i + LINE_WORDS));
  const last = lines.at(-1);
  if (lines.length > 1 && last && last.length < FEWEST) {
    lines.pop();
    lines.at(-1)?.push(...last);
  }
  return lines;
}

/** The listening game: the demo song. */
export const forestListen: EntryBuilder = () => songKeys();

/** The tap game: `count` of the day's words in tap lines, then the demo song. */
export function forestTaps(count: number): EntryBuilder {
  return (day) => {
    const seen = new Set<string>();
    const fits = (key: string): boolean => {
      const lower = displayWord(key).toLowerCase();
      if (!isTapWord(key) || seen.has(lower)) return false;
      seen.add(lower);
      return true;
    };
    const tokens = day.words.take(count, fits).map(displayWord);
    if (tokens.length < FEWEST) return null;
    const lines = tapLines(tokens).filter((line) => (SUNG_WORD_COUNTS as readonly number[]).includes(line.length));
    if (lines.length === 0) return null;
    return {
      ...songKeys(),
      clickSentences: lines.map((line) => line.join(' ')),
      SentenSnd: lines.map((line) => sungLineSound(line.length)),
    };
  };
}
