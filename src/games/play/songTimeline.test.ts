/*
 * Feeds small hand-made lyric lines and timing lists to the pure song functions and compares the
 * results with values worked out by hand. The checks follow a line's path: split into tokens,
 * handed to characters and labels, cut into lightings, then placed on the forest or sing-along
 * timeline. Random orders are passed in as literals so that positions can be stated exactly; one
 * test draws them from a seeded source instead and puts the previous source back.
 */
import { describe, expect, it } from 'vitest';
import {
  endMarkerIndex, forestEnd, forestTimeline, labelPlaces, lightings, lrcArr, planLine, randomOrders,
  recordedWord, singAlongEnd, singAlongTimeline, slotXs, swayRepeats, tokeniseLine, wordFontSize, type TimeItem,
} from './songTimeline';
import { seededRandom, setRandomSource } from '../../engine/core/random';

describe('tokeniseLine', () => {
  // A mark counts only when blanks set it apart, so "me," keeps its comma in all three lists. A
  // mark opening the line has no word to join and vanishes, and "Fly" and "fly" make one distinct
  // word because case is ignored there.
  it.each([
    ['I can see a red kite , Davlo !', ['I', 'can', 'see', 'a', 'red', 'kite,', 'Davlo!'],
      ['I', 'can', 'see', 'a', 'red', 'kite', 'Davlo'], ['i', 'can', 'see', 'a', 'red', 'kite', 'davlo']],
    ['Fly , fly , fly up high !', ['Fly,', 'fly,', 'fly', 'up', 'high!'],
      ['Fly', 'fly', 'fly', 'up', 'high'], ['fly', 'up', 'high']],
    ['Wow ! ? we go', ['Wow!?', 'we', 'go'], ['Wow', 'we', 'go'], ['wow', 'we', 'go']],
    ['! hello there .', ['hello', 'there.'], ['hello', 'there'], ['hello', 'there']],
    ["it's me, Tessu", ["it's", 'me,', 'Tessu'], ["it's", 'me,', 'Tessu'], ["it's", 'me,', 'tessu']],
  ])('%s', (line, display, read, distinct) => {
    expect(tokeniseLine(line)).toEqual({ display, read, distinct });
  });

  it('joins marks in place', () => {
    const tokens = ['a', ',', '.', 'b'];
    // The same array must come back. After a removal the index stays put: ',' joins 'a', then '.'
    // has moved to index 1 and joins 'a,'.
    expect(lrcArr(tokens)).toBe(tokens);
    expect(tokens).toEqual(['a,.', 'b']);
  });
});

describe('words', () => {
  it.each([['Davlo', 'Davlo'], ['DAVLO', 'Davlo'], ['tessu', 'Tessu'], ['Kite', 'kite']])('%s is recorded as %s',
    (word, recorded) => expect(recordedWord(word)).toBe(recorded));

  // Eight letters is the longest word that keeps the larger size.
  it.each([['elephant', 40], ['elephants', 32]])('%s lights at size %i', (word, size) =>
    expect(wordFontSize(word)).toBe(size));
});

describe('layout', () => {
  it('puts a lone word in the middle', () => {
    // The general spacing divides by count - 1, which is zero here, so a lone word needs its own
    // case.
    expect(slotXs(1)).toEqual([0]);
    const plan = planLine('Hop , hop , hop !', { roster: [3], slots: [0], heights: [40] }, 1);
    expect(plan.characters).toEqual([{ character: 3, word: 'hop', click: [0, 1, 2], x: 0, y: 40 }]);
    expect(plan.hint).toEqual({ x: 0, y: 40 });
  });

  it('puts two words at -250 and 250, more across 610 units', () => {
    expect(slotXs(2)).toEqual([-250, 250]);
    const seven = slotXs(7);
    expect(seven[0]).toBe(-305);
    expect(seven[6]).toBeCloseTo(305);
    expect(seven[1]).toBeCloseTo(-305 + 610 / 6);
  });

  it('spreads the labels over 600 units at 10 a character', () => {
    const places = labelPlaces(['ab', 'cde', 'f']);
    // Six characters take 60 of the 600 units and the remaining 540 make two gaps of 270, so the
    // labels start at -285, 5 and 305.
    const gap = (600 - 60) / 2;
    expect(places).toEqual([
      { text: 'ab', x: -285, y: -178 },
      { text: 'cde', x: -285 + gap + 20, y: -178 },
      { text: 'f', x: -285 + 2 * gap + 50, y: -178 },
    ]);
  });
});

describe('planLine', () => {
  // Word o takes roster[o] and stands in slot slots[o]; x and height both go by the slot, not by
  // the word. So 'fly', word 0, gets character 7 in slot 2, at x 305 and height 30.
  const orders = { roster: [7, 6, 5, 4, 3, 2, 1, 0], slots: [2, 0, 1], heights: [10, 20, 30, 40] };

  it('hands the distinct words to the roster order and the labels to their characters', () => {
    const plan = planLine('Fly , fly , fly up high !', orders, 1);
    expect(plan.characters).toEqual([
      { character: 7, word: 'fly', click: [0, 1, 2], x: 305, y: 30 },
      { character: 6, word: 'up', click: [3], x: -305, y: 10 },
      { character: 5, word: 'high', click: [4], x: 0, y: 20 },
    ]);
    expect(plan.hint).toEqual({ x: 305, y: 30 });
  });

  it('repeats each label once per pass for a tap line', () => {
    const plan = planLine('Fly , fly , fly up high !', orders, 3);
    expect(plan.characters[0]?.click).toEqual([0, 1, 2, 0, 1, 2, 0, 1, 2]);
    expect(plan.characters[1]?.click).toEqual([3, 3, 3]);
  });

  it('draws permutations from the random source', () => {
    // The source is shared by the module's users, so the finally block restores it even when an
    // expectation fails.
    const previous = setRandomSource(seededRandom(3));
    try {
      const drawn = randomOrders('a b c d', [1, 2, 3, 4, 5]);
      // Sorting a copy checks that no index is lost or doubled, without tying the test to the
      // order this seed gives.
      expect([...drawn.roster].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
      expect([...drawn.slots].sort()).toEqual([0, 1, 2, 3]);
      expect([...drawn.heights].sort()).toEqual([1, 2, 3, 4, 5]);
    } finally {
      setRandomSource(previous);
    }
  });
});

describe('lightings', () => {
  it('lights four words of a 4 s line at 0, 1, 2 and 3 s', () => {
    const at = lightings(tokeniseLine('we can sing now'), 4).map((l) => [l.token, l.at]);
    expect(at).toEqual([[0, 0], [1, 1], [2, 2], [3, 3]]);
  });

  it('lights a repeated word on each of its places', () => {
    // The slice comes from the five read words, not the three distinct ones, so 5 s gives 1 s
    // each.
    expect(lightings(tokeniseLine('Fly , fly , fly up high !'), 5).filter((l) => l.word === 'fly'))
      .toEqual([{ token: 0, word: 'fly', at: 0 }, { token: 1, word: 'fly', at: 1 }, { token: 2, word: 'fly', at: 2 }]);
  });
});

describe('forestTimeline', () => {
  const time: TimeItem[] = [
    { start: 1, end: 1 }, { start: 3, end: 7 }, { start: 10, end: 12 }, { start: 15.5, end: 18 }, { start: 20, end: 20 },
  ];
  // Entry 0 is no song line, but its item's start is the zero point of the offsets. Item 4, one
  // past the last sentence, gives the end: 20 - 1 = 19.
  const sentences = ['title', 'a b', 'c d', 'e f'];

  it.each([
    [1, 2, 4, 7, null],
    [2, 9, 2, 5.5, 2],
    [3, 14.5, 2.5, 4.5, null],
  ])('line %i lights at %f for %f s, next after %f, sway at %s', (k, lightAt, lineSpan, next, swayAt) => {
    const line = forestTimeline(sentences, time)[k - 1];
    expect(line).toMatchObject({ k, lightAt, span: lineSpan, next, swayAt });
  });

  it('ends at the offset of item L', () => {
    expect(forestTimeline(sentences, time)).toHaveLength(3);
    expect(forestEnd(sentences, time)).toBe(19);
  });

  it.each([[3, 0], [3.5, 3], [4, 4]])('a pause of %f s sways %i times', (p, times) => {
    // The line ends at 2 and the next item starts at 2 + p, so the pause is p; the last item's end
    // is not read.
    const lines = forestTimeline(['t', 'a b'], [{ start: 0, end: 0 }, { start: 1, end: 2 }, { start: 2 + p, end: 0 }]);
    expect(lines[0]?.swayAt === null ? 0 : swayRepeats(lines[0]?.sway ?? 0)).toBe(times);
  });
});

describe('sing-along timeline', () => {
  // In the second list the zero-length item at index 1 is passed over, so the one at index 3 is
  // found.
  it.each([
    [[{ start: 0, end: 0 }, { start: 2, end: 4 }, { start: 5, end: 5 }, { start: 6, end: 8 }], 2],
    [[{ start: 0, end: 0 }, { start: 2, end: 2 }, { start: 5, end: 6 }, { start: 6, end: 6 }], 3],
    [[{ start: 0, end: 0 }, { start: 2, end: 3 }], -1],
  ])('finds the end marker from index 2', (time, marker) => {
    expect(endMarkerIndex(time)).toBe(marker);
  });

  it.each([
    ['the pause after the line before the marker', [{ start: 1, end: 1 }, { start: 2, end: 4 }, { start: 7, end: 7 }], 6],
    ['the last line\'s fade without a marker', [{ start: 0, end: 0 }, { start: 2, end: 3 }, { start: 4, end: 6 }], 6],
    ['at once without a line', [{ start: 0, end: 0 }], 0],
  ])('ends %s', (_, time, end) => {
    expect(singAlongEnd(singAlongTimeline(time))).toBe(end);
  });

  it('shows lines at their offsets and stops at the marker', () => {
    const lines = singAlongTimeline([
      { start: 1, end: 1 }, { start: 2, end: 4 }, { start: 5, end: 7 }, { start: 9, end: 9 }, { start: 10, end: 12 },
    ]);
    // Item 3 is the marker, so item 4 makes no line. A pause of exactly 1 s (5 - 4) runs no
    // interlude, while 9 - 7 = 2 s does.
    expect(lines).toEqual([
      { k: 1, shownAt: 1, span: 2, fadeAt: 3, interlude: false, pause: 1 },
      { k: 2, shownAt: 4, span: 2, fadeAt: 6, interlude: true, pause: 2 },
    ]);
  });
});
