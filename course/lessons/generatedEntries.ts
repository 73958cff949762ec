/**
 * How a generated day makes the entry of each game type: one builder per game type, written by the game's
 * owner. A builder takes the words or sentences it needs from the day's content and gives the game's own
 * keys, or null when the day's content does not suit the game. The generator adds `name`, `endToScene` and
 * `endSnd.type`.
 *
 * To let generated days play a new game: add its builder below. Days use it as soon as the runner's table
 * names the game type, its component is registered and the course has its prefab.
 */
import { Const, isFullWord, type ResolvedWord } from '../../src/content/Const';
import { Words } from '../../src/content/words';
import { displayWord } from '../../src/games/kit/records';
import { pictureFrameOf } from '../../src/games/kit/ChoicePicture';
import { LETTERS } from '../prefabs/docs/scramble';
import { frameArtOf, pictureFit, type EntryBuilder, type EntryKeys } from './entryKit';
import { marketEntry } from './entries/GameBShop';
import { cardFlip } from './entries/cardFlip';
import { eggs } from './entries/egg';
import { forestListen, forestTaps } from './entries/forest';
import { dragPictures, tapPictures } from './entries/find';
import { bubbles } from './entries/pop';
import { sentenceDialogue } from './entries/sentenceDialogue';
import { sentencePerformance } from './entries/sentencePerformance';
import { singAlong } from './entries/singAlong';
import { stacking } from './entries/stacking';

/** Fewest words (or sentences) an entry is worth playing with. */
const FEWEST = 2;
/** Room for a word's picture on a picture-choice card. */
const CHOICE_PICTURE_BOX = 170;
/**
 * Longest word to spell: six boxes make a row 744 wide, which keeps clear of the police standing at the
 * screen's left.
 */
export const LONGEST_SPELLING = 6;
/** Sentence cards stand on one row this high (where placed cards settle); scattered ones lie this far below. */
const SENTENCE_ROW_Y = 90;
const SCATTER_BELOW = -250;
const CARD_GAP = 24;
/**
 * Widest row of sentence cards: a margin of about 100 on either side of the 1334-wide screen, room for
 * "What's this in my hand ?" (1110 wide).
 */
export const WIDEST_SENTENCE = 1130;
/**
 * Most cards of a sentence: the finished sentence is cleared 6 s after its playback begins, which plays one
 * placed card a second (every card but the last, which is fixed).
 */
export const MOST_SENTENCE_CARDS = 7;
/** First words of questions: the sentence's last card is "?" after them, "." after other capitals. */
const QUESTION_WORDS = new Set(['what', "what's", 'who', "who's", 'where', 'how', 'is', 'are', 'do', 'does', 'can']);
/** The sentence card of the word "a". */
const CARD_OF_A = '1a';

function fullWord(key: string): ResolvedWord | null {
  if (!Object.hasOwn(Words, key)) return null;
  const word = Const.getWordRealUrl(key);
  return word && isFullWord(word) ? word : null;
}

/** The row has a main picture of its own (not the fallback of a row without one). */
const hasPicture = (key: string): boolean => Object.hasOwn(Words, key) && !!Words[key].plist && !!Words[key].sf;

/** Picture choice among `pictures` pictures: every word of the entry is asked once. */
function pictureChoice(pictures: 2 | 3, count: number): EntryBuilder {
  return (day) => {
    const words = day.words.take(count, (key) => pictureFrameOf(key) !== null);
    if (words.length < pictures) return null;
    const keys: EntryKeys = pictures === 2 ? { type: 2 } : {};
    keys.words = words;
    keys.sclS = words.map((key) => pictureFit(pictureFrameOf(key), CHOICE_PICTURE_BOX));
    return keys;
  };
}

/** A word the speech practice shows by its picture and says (`snd_b`) before the child records it. */
export function isSpeechWord(key: string): boolean {
  return hasPicture(key) && !!fullWord(key)?.snd_b;
}

/** Reading aloud or shouting: `count` of the day's words. */
function speechPractice(count: number): EntryBuilder {
  return (day) => {
    const words = day.words.take(count, isSpeechWord);
    return words.length >= FEWEST ? { words } : null;
  };
}

/** A single word of letters the spelling art covers, short enough for its row, with its picture and clip. */
export function isSpellingWord(key: string): boolean {
  const row = Object.hasOwn(Words, key) ? Words[key] : undefined;
  const letters = [...displayWord(key)];
  const word = fullWord(key);
  return row?.content_type === 2 && letters.length >= 2 && letters.length <= LONGEST_SPELLING &&
    letters.every((letter) => LETTERS.includes(letter)) && hasPicture(key) && !!word?.snd_m;
}

/** Letter spelling: `count` of the day's words. */
function letterSpelling(count: number): EntryBuilder {
  return (day) => {
    const words = day.words.take(count, isSpellingWord);
    return words.length >= FEWEST ? { words } : null;
  };
}

/** A card the sentence game can show: its box (`sf1`) and card (`sf2`), and for a dragged card its clip. */
function isSentenceCard(key: string, dragged: boolean): boolean {
  const row = Object.hasOwn(Words, key) ? Words[key] : undefined;
  if (!row || row.type === 1 || (row.content_type !== 2 && key !== CARD_OF_A)) return false;
  if (!row.plist1 || !row.sf1 || !row.plist2 || !row.sf2) return false;
  return !dragged || !!fullWord(key)?.snd_m;
}

/**
 * The cards of a sentence: its words as the table keys them ("a" by its card "1a"), then "?" after a
 * question, "." after another sentence that starts with a capital, nothing after a phrase. Null when a word
 * has no card, or the sentence has too many cards or too wide a row.
 */
export function sentenceCards(key: string): string[] | null {
  const words = key.split(' ').map((word) => (word === 'a' ? CARD_OF_A : word));
  const first = words[0] ?? '';
  const mark = QUESTION_WORDS.has(first.toLowerCase()) ? '?' : /^[A-Z]/.test(first) ? '.' : '';
  const cards = mark ? [...words, mark] : words;
  if (cards.length < 2 || cards.length > MOST_SENTENCE_CARDS) return null;
  if (!cards.every((card, i) => isSentenceCard(card, i < cards.length - 1))) return null;
  return rowWidth(cards.map(cardWidth)) <= WIDEST_SENTENCE ? cards : null;
}

function cardWidth(card: string): number {
  return frameArtOf(fullWord(card)?.sf2)?.width ?? 0;
}

const rowWidth = (widths: readonly number[]): number => widths.reduce((a, b) => a + b, 0) + CARD_GAP * (widths.length - 1);

/** The cards' places: one row centred on the screen. */
export function sentenceRow(cards: readonly string[]): { x: number; y: number }[] {
  const widths = cards.map(cardWidth);
  let left = -rowWidth(widths) / 2;
  return widths.map((width) => {
    const x = left + width / 2;
    left += width + CARD_GAP;
    return { x: Math.round(x), y: SENTENCE_ROW_Y };
  });
}

/** A phrase or sentence the sentence game can build: cards for its words, its picture and its clip. */
export function isBuildableSentence(key: string): boolean {
  return hasPicture(key) && !!fullWord(key)?.snd_m && sentenceCards(key) !== null;
}

/** Sentence building: `count` of the day's sentences, laid out as the game expects them. */
function sentenceBuilding(count: number): EntryBuilder {
  return (day) => {
    const keys = day.sentences.take(count, isBuildableSentence);
    if (keys.length < FEWEST) return null;
    const cards = keys.map((key) => sentenceCards(key) ?? []);
    return {
      words: cards,
      positions: cards.map(sentenceRow),
      offsetY: cards.map((row) => row.map(() => SCATTER_BELOW)),
      sound: keys,
      dataWord: keys,
      wordSpriteFrame: keys.map((key) => fullWord(key)?.sf ?? ''),
    };
  };
}

/** A phrase or sentence the imitation show says (`snd_b`) before the child imitates it. */
export function isImitationSentence(key: string): boolean {
  const row = Object.hasOwn(Words, key) ? Words[key] : undefined;
  return row?.content_type === 4 && !!fullWord(key)?.snd_b;
}

/** The imitation show without a video or opening clip: `count` of the day's sentences. */
function imitation(count: number): EntryBuilder {
  return (day) => {
    const words = day.sentences.take(count, isImitationSentence);
    return words.length >= FEWEST ? { words } : null;
  };
}

/** Game type to its builder. A day opens with a picture choice, then takes the others in turn (generated.ts). */
export const ENTRY_BUILDERS: ReadonlyMap<string, EntryBuilder> = new Map([
  ['图片二选一', pictureChoice(2, 3)],
  ['图片三选一', pictureChoice(3, 4)],
  ['阅读单词', speechPractice(3)],
  ['乱序字母拼词', letterSpelling(3)],
  ['吼出单词', speechPractice(3)],
  ['乱序单词拼句子', sentenceBuilding(2)],
  ['模仿秀', imitation(3)],
  ['找你妹', tapPictures(4, true)],
  ['找找看', dragPictures(3, false)],
  ['Tambo翻牌', cardFlip(1)],
  ['戳泡泡', bubbles(3)],
  ['砸蛋', eggs(2)],
  ['叠叠乐', stacking(2)],
  ['Lumo大卖场', marketEntry],
  ['句型演绎', sentencePerformance(2)],
  ['句型对话', sentenceDialogue(3)],
  ['儿歌', singAlong(false)],
  ['儿歌跟唱', singAlong(true)],
  ['森林爱唱歌', forestListen],
  ['森林爱唱歌点击版', forestTaps(6)],
]);
