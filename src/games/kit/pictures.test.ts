/*
 * Checks that finite numbers, 0 included, and numeric texts are kept as the scale, while the
 * unusable values tried give 1.
 */
import { describe, expect, it } from 'vitest';
import { pictureScale } from './pictures';

describe('pictureScale', () => {
  it.each([
    [0.8, 0.8],
    ['0.8', 0.8],
    [' 1.5 ', 1.5],
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['big', 1],
    [Number.NaN, 1],
    [0, 0],
  ])('scl %j gives %s', (scl, scale) => expect(pictureScale(scl)).toBe(scale));
});
