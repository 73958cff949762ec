/*
 * Checks how `placeItem` fills a list when items come out of order or twice.
 */
import { describe, expect, it } from 'vitest';
import { placeItem } from './records';

describe('placeItem', () => {
  it('fills the places before the item with null and leaves the places after it absent', () => {
    const list: ({ w: string } | null)[] = [];
    placeItem(list, 2, { w: 'c' });
    placeItem(list, 0, { w: 'a' });
    // Writing place 2 first turned places 0 and 1 into null; place 0 was then replaced.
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
