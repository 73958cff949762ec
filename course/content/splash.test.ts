/*
 * Encodes and decodes the splash picture once, then checks its size and single pixels of that
 * shared image: clear corners, plain card, letter strokes and a smoothed edge.
 */
import { describe, expect, it } from 'vitest';
import { decodePng } from '../lib/png';
import { CARD_COLOUR, INK, SPLASH_HEIGHT, SPLASH_WIDTH, splashPng } from './splash';

const image = decodePng(splashPng());
const pixel = (x: number, y: number): number[] => [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];

describe('the splash picture', () => {
  it('is a PNG of its size', () => {
    expect([image.width, image.height]).toEqual([SPLASH_WIDTH, SPLASH_HEIGHT]);
  });

  it.each([[0, 0], [SPLASH_WIDTH - 1, 0], [0, SPLASH_HEIGHT - 1], [SPLASH_WIDTH - 1, SPLASH_HEIGHT - 1]])(
    'is clear at its rounded corner (%i, %i)', (x, y) => {
      expect(pixel(x, y)[3]).toBe(0);
    });

  it.each([[30, 170], [300, 40], [560, 170], [300, 320]])('is the opaque card at (%i, %i)', (x, y) => {
    expect(pixel(x, y)).toEqual([...CARD_COLOUR, 255]);
  });

  it.each([['K', 140, 150], ['e', 284, 190], ['l', 366, 120], ['u', 468, 200]])('draws the %s of the name at (%i, %i)', (_letter, x, y) => {
    expect(pixel(x, y)).toEqual([...INK, 255]);
  });

  it('smooths the card\'s edge', () => {
    // Row 6 is the card's topmost row. Its straight part is fully opaque, so the partly
    // transparent pixels come from where the rounded corners begin.
    const edge = Array.from({ length: SPLASH_WIDTH }, (_, x) => pixel(x, 6)[3]);
    expect(edge.some((alpha) => alpha > 0 && alpha < 255)).toBe(true);
  });
});
