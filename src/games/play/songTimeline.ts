/**
 * Song timing and lyric lines of the song games: the `time` list read into timed lines, a lyric line split
 * into display tokens, read words and distinct words, the words handed out to the forest characters, the
 * label layout, the lighting slices and the sway rule. Pure: random orders come in as arguments or through
 * the replaceable random source.
 */
import { randomSortCopy } from '../../engine/core/random';

/** One item of a song timing list, in seconds of the song. */
export interface TimeItem {
  start: number;
  end: number;
}

/** Tokens that are marks: shown joined to the word before them and left out of matching. */
export const MARKS: readonly string[] = [',', '?', '.', '!'];

/** First names recorded as they stand here; every other word is recorded in lower case. */
export const specialWord: readonly string[] = ['Davlo', 'Tessu'];

/** The forest roster, in load order. */
export const TAMBO_NAMES: readonly string[] =
  ['wenna', 'harlo', 'ferrin', 'pilo', 'sela', 'gusto', 'ramsi', 'elder vosk'];

/** Lyric labels ("label1" .. "label8"). */
export const LABEL_COUNT = 8;
export const LABEL_Y = -178;
const LINE_WIDTH = 600;
const CHAR_WIDTH = 10;
const FIRST_LABEL_X = -285;

/** A pause longer than this (seconds) after a forest line makes the characters sway. */
export const SWAY_MIN_PAUSE = 3;
/** A pause longer than this (seconds) after a sing-along line runs an interlude. */
export const INTERLUDE_MIN_PAUSE = 1;

export function isMark(token: string): boolean {
  return MARKS.includes(token);
}

/** A song timing list from an entry: every item with numeric `start` and `end` (0 where one is missing). */
export function readTimeList(value: unknown): TimeItem[] {
  const items = Array.isArray(value) ? (value as { start?: unknown; end?: unknown }[]) : [];
  return items.map((item) => ({ start: Number(item?.start) || 0, end: Number(item?.end) || 0 }));
}

/** The line split at every single blank. */
export function splitLine(line: string): string[] {
  return line.split(' ');
}

/** `copyArr`: independent copies of the tokens. */
export function copyArr(tokens: readonly string[], count = 3): string[][] {
  return Array.from({ length: count }, () => tokens.slice());
}

/** `singleArr`: the lower-case words, each once, in order of first appearance. */
export function singleArr(tokens: readonly string[]): string[] {
  const seen: string[] = [];
  for (const token of tokens) {
    const lower = token.toLowerCase();
    if (!seen.includes(lower)) seen.push(lower);
  }
  return seen;
}

/** `clearArr`: removes every mark, in place. */
export function clearArr(list: string[]): string[] {
  for (let i = list.length - 1; i >= 0; i--) {
    if (isMark(list[i] ?? '')) list.splice(i, 1);
  }
  return list;
}

/** `lrcArr`: appends each mark to the token before it, in place; a mark opening the line is dropped. */
export function lrcArr(tokens: string[]): string[] {
  let i = 0;
  while (i < tokens.length) {
    const token = tokens[i] ?? '';
    if (!isMark(token)) {
      i++;
      continue;
    }
    if (i > 0) tokens[i - 1] = (tokens[i - 1] ?? '') + token;
    tokens.splice(i, 1);
  }
  return tokens;
}

/** A forest lyric line in its three lists. */
export interface LyricLine {
  /** `LrcArr`: what the labels show. */
  display: string[];
  /** `ReadArr`: the words in order, case kept. */
  read: string[];
  /** `itemArr`: the distinct lower-case words. */
  distinct: string[];
}

export function tokeniseLine(line: string): LyricLine {
  const [first = [], second = [], third = []] = copyArr(splitLine(line), 3);
  return { distinct: clearArr(singleArr(first)), display: lrcArr(second), read: clearArr(third) };
}

/** How a tapped or lit word is recorded: lower case, bar the first names. */
export function recordedWord(word: string): string {
  const lower = word.toLowerCase();
  return specialWord.find((name) => name.toLowerCase() === lower) ?? lower;
}

/** Font size of a lit word label. */
export function wordFontSize(word: string): number {
  return word.length > 8 ? 32 : 40;
}

/** Slot x positions for c distinct words; a lone word stands in the middle. */
export function slotXs(count: number): number[] {
  if (count === 1) return [0];
  if (count === 2) return [-250, 250];
  return Array.from({ length: count }, (_, o) => -305 + o * 610 / (count - 1));
}

export interface LabelPlace {
  text: string;
  x: number;
  y: number;
}

/** `setLabelPositons`: the line's display tokens across 600 units at 10 units a character. */
export function labelPlaces(display: readonly string[]): LabelPlace[] {
  const chars = display.reduce((sum, token) => sum + token.length, 0);
  const free = LINE_WIDTH - CHAR_WIDTH * chars;
  const gap = display.length > 1 ? free / (display.length - 1) : 0;
  let before = 0;
  return display.map((text, i) => {
    const x = FIRST_LABEL_X + i * gap + CHAR_WIDTH * before;
    before += text.length;
    return { text, x, y: LABEL_Y };
  });
}

/** One character holding a word of the line. */
export interface CharacterPlan {
  /** Index in the roster (`TAMBO_NAMES`). */
  character: number;
  /** Its `id`: the distinct word it holds. */
  word: string;
  /** Lyric label indices to light for it, first to light first. */
  click: number[];
  x: number;
  y: number;
}

export interface LinePlan extends LyricLine {
  characters: CharacterPlan[];
  labels: LabelPlace[];
  /** The slot of the character holding the first distinct word. */
  hint: { x: number; y: number };
}

/** The random orders a line's set-up draws. */
export interface LineOrders {
  /** The roster (indices 0..7) in random order. */
  roster: readonly number[];
  /** Slot of each distinct word's character: a permutation of 0..c-1. */
  slots: readonly number[];
  /** `positions` in random order; slot o takes height o. */
  heights: readonly number[];
}

/** Token places whose read word, in lower case, is the word. */
function placesOf(read: readonly string[], word: string): number[] {
  const places: number[] = [];
  read.forEach((token, a) => {
    if (token.toLowerCase() === word) places.push(a);
  });
  return places;
}

/** Sets a line up: its words handed to characters, slots, heights, labels and the hint spot. */
export function planLine(line: string, orders: LineOrders, passes: number): LinePlan {
  const lyric = tokeniseLine(line);
  const xs = slotXs(lyric.distinct.length);
  const characters = lyric.distinct.map((word, o): CharacterPlan => {
    const slot = orders.slots[o] ?? o;
    const places = placesOf(lyric.read, word);
    const click: number[] = [];
    for (let pass = 0; pass < passes; pass++) click.push(...places);
    return { character: orders.roster[o] ?? o, word, click, x: xs[slot] ?? 0, y: orders.heights[slot] ?? 0 };
  });
  const first = characters[0];
  return { ...lyric, characters, labels: labelPlaces(lyric.display), hint: { x: first?.x ?? 0, y: first?.y ?? 0 } };
}

/** Draws a line's random orders: the roster, the slots, then the heights. */
export function randomOrders(line: string, positions: readonly number[]): LineOrders {
  const count = tokeniseLine(line).distinct.length;
  const roster = randomSortCopy(TAMBO_NAMES.map((_, i) => i));
  const slots = randomSortCopy(Array.from({ length: count }, (_, i) => i));
  return { roster, slots, heights: randomSortCopy(positions) };
}

/** One lighting of a token: after `at` seconds, token `token` lights on the character holding `word`. */
export interface Lighting {
  token: number;
  word: string;
  at: number;
}

/** Equal slices of a length (seconds) over the read words; token 0 at once. Ordered by character, then token. */
export function lightings(lyric: LyricLine, length: number): Lighting[] {
  const slice = lyric.read.length > 0 ? length / lyric.read.length : 0;
  return lyric.distinct.flatMap((word) =>
    placesOf(lyric.read, word).map((token) => ({ token, word, at: token * slice })));
}

export function span(time: readonly TimeItem[], k: number): number {
  const item = time[k];
  return item ? item.end - item.start : 0;
}

export function pause(time: readonly TimeItem[], k: number): number {
  const item = time[k];
  const next = time[k + 1];
  return item && next ? next.start - item.end : 0;
}

export function offset(time: readonly TimeItem[], k: number): number {
  return (time[k]?.start ?? 0) - (time[0]?.start ?? 0);
}

/** Whole rotation sequences of a sway over p seconds. */
export function swayRepeats(p: number): number {
  return Math.floor(p);
}

/** A forest song line on the timeline, in seconds from the song request. */
export interface ForestLine {
  k: number;
  lyric: string;
  /** Its lighting starts (and, bar the tap game's line 1, it is set up) at this moment. */
  lightAt: number;
  span: number;
  /** Seconds from its lighting to the next line (or the end). */
  next: number;
  /** Seconds after its lighting that the sway starts, null when the pause is 3 s or less. */
  swayAt: number | null;
  /** Length of the sway. */
  sway: number;
}

/** The song lines 1 .. L-1 of `sentences` on `time`; the song is over at offset(L). */
export function forestTimeline(sentences: readonly string[], time: readonly TimeItem[]): ForestLine[] {
  const lines: ForestLine[] = [];
  for (let k = 1; k < sentences.length; k++) {
    const p = pause(time, k);
    lines.push({
      k,
      lyric: sentences[k] ?? '',
      lightAt: offset(time, k),
      span: span(time, k),
      next: offset(time, k + 1) - offset(time, k),
      swayAt: p > SWAY_MIN_PAUSE ? span(time, k) : null,
      sway: p,
    });
  }
  return lines;
}

/** The forest song's end, in seconds from the request. */
export function forestEnd(sentences: readonly string[], time: readonly TimeItem[]): number {
  return offset(time, sentences.length);
}

/** The sing-along's end marker: the first item from index 2 whose start equals its end; -1 when none. */
export function endMarkerIndex(time: readonly TimeItem[]): number {
  for (let k = 2; k < time.length; k++) {
    const item = time[k];
    if (item && item.start === item.end) return k;
  }
  return -1;
}

/** A sing-along line, in seconds from the request. */
export interface SingAlongLine {
  k: number;
  shownAt: number;
  /** span(k): the sweep's length. */
  span: number;
  fadeAt: number;
  interlude: boolean;
  /** Seconds after the fade that the next line shows or the song ends. */
  pause: number;
}

/** The lines shown before the end marker; when there is no marker, every line `time` times. */
export function singAlongTimeline(time: readonly TimeItem[]): SingAlongLine[] {
  const marker = endMarkerIndex(time);
  const last = marker > 0 ? marker : time.length;
  const lines: SingAlongLine[] = [];
  for (let k = 1; k < last; k++) {
    const p = pause(time, k);
    const shownAt = offset(time, k);
    const length = span(time, k);
    lines.push({ k, shownAt, span: length, fadeAt: shownAt + length, interlude: p > INTERLUDE_MIN_PAUSE, pause: p });
  }
  return lines;
}

/** When the sing-along is over, in seconds from the request: the pause after its last line (0 without lines). */
export function singAlongEnd(lines: readonly SingAlongLine[]): number {
  const last = lines.at(-1);
  return last ? last.fadeAt + last.pause : 0;
}
