/*
 * Checks that malformed lesson data turns into empty lists and that removing an item works on a
 * copy.
 */
import { describe, expect, it } from 'vitest';
import { listOf, withoutFirst, wordsOf } from './lists';

describe('entry lists', () => {
  it.each([
    [['a', 2], ['a', '2']],
    ['ab', []],
    [undefined, []],
    [{ 0: 'a' }, []],
  ])('wordsOf(%j) is %j', (value, words) => expect(wordsOf(value)).toEqual(words));

  it('listOf keeps the items as they stand and makes anything else empty', () => {
    const items = [{ x: 1 }];
    // `toBe` compares identity: a real array comes back uncopied, so changing the result changes
    // the entry's own list.
    expect(listOf(items)).toBe(items);
    expect(listOf(null)).toEqual([]);
  });
});

describe('withoutFirst', () => {
  // Only the first of two equal items goes; an unknown or undefined item removes nothing.
  it.each([
    [['a', 'b', 'a'], 'a', ['b', 'a']],
    [['a', 'b'], 'c', ['a', 'b']],
    [['a', 'b'], undefined, ['a', 'b']],
  ])('%j without the first %j is %j', (list, item, rest) => {
    expect(withoutFirst(list, item)).toEqual(rest);
  });

  it('leaves the list it was given unchanged', () => {
    const list = ['a', 'b'];
    withoutFirst(list, 'a');
    expect(list).toEqual(['a', 'b']);
  });
});
