/*
 * Checks how record lists are filled by position and how word items are built or left out. The
 * word tests look keys up in the real word table, so they depend on its rows for the known words.
 * They swap the console functions by hand to collect warnings, and put them back in `finally` so
 * that a failed expectation can't leave later tests with a muted console.
 */
import { describe, expect, it } from 'vitest';
import { placeItem, wordItem, wordItems } from './records';

describe('placeItem', () => {
  it('fills the places before the item with null and leaves the places after it absent', () => {
    const list: ({ w: string } | null)[] = [];
    placeItem(list, 2, { w: 'c' });
    placeItem(list, 0, { w: 'a' });
    // Placing at index 2 first turns 0 and 1 into null; the later item then replaces the null at
    // 0, and 1 stays null.
    expect(JSON.stringify(list)).toBe('[{"w":"a"},null,{"w":"c"}]');
    expect(list).toHaveLength(3);
  });

  it('replaces an earlier item at the same place', () => {
    const list: string[] = [];
    placeItem(list, 0, 'first');
    placeItem(list, 0, 'second');
    expect(list).toEqual(['second']);
  });
});

const POP = { className: 'GamePOP' };

describe('wordItem', () => {
  it('builds an item with the word\'s content type, and none for a key the word table lacks', () => {
    const warnings: string[] = [];
    const warn = console.warn;
    const error = console.error;
    console.warn = (text: string) => warnings.push(text);
    console.error = () => {};
    try {
      expect(wordItem(POP, 'apple', (content_type) => ({ content: 'apple', content_type }))).toEqual({ content: 'apple', content_type: 2 });
      // A sound-only row (a narration) has its content type too.
      expect(wordItem({ className: 'Practice01' }, "I'm Pilo. Up and away, never late!", (content_type) => content_type)).toBe(4);
      // The builder isn't called for a missing key, so the result is null and not an item with an
      // undefined content type.
      expect(wordItem(POP, 'zzznoword', (content_type) => ({ content: 'zzznoword', content_type }))).toBeNull();
    } finally {
      console.warn = warn;
      console.error = error;
    }
    expect(warnings).toEqual(['GamePOP: word "zzznoword" is not in the word table, left out of the record']);
  });
});

describe('wordItems', () => {
  it('builds an item per call for a known key and warns once per missing key', () => {
    const warnings: string[] = [];
    const warn = console.warn;
    const error = console.error;
    console.warn = (text: string) => warnings.push(text);
    console.error = () => {};
    const item = wordItems({ className: 'GameEgg' }, (content, content_type) => ({ content, content_type, score: 100 }));
    try {
      // Five calls, three of them with missing keys, give only two warnings, because the repeated
      // key is reported once.
      expect([item('apple'), item('zzznoword'), item('apple'), item('zzznoword'), item('zzzother')]).toEqual([
        { content: 'apple', content_type: 2, score: 100 }, null, { content: 'apple', content_type: 2, score: 100 }, null, null,
      ]);
    } finally {
      console.warn = warn;
      console.error = error;
    }
    // The first key was already warned about for GamePOP in the test above; it warns again here
    // because the owner is part of what makes a warning a repeat.
    expect(warnings).toEqual([
      'GameEgg: word "zzznoword" is not in the word table, left out of the record',
      'GameEgg: word "zzzother" is not in the word table, left out of the record',
    ]);
  });
});
