/*
 * Checks the packing of frames by geometry and the sheet markup by exact strings. The packing
 * cases take the rectangles from packFrames and compare them pair by pair, first bare and then
 * grown by their bleed. The sheet cases hand the output of renderSheet to wellFormedProblems,
 * where an empty list means nothing was found.
 */
import { describe, expect, it } from 'vitest';
import { packFrames, renderSheet, textCard, paletteFor, type FrameArt } from './svg';
import { wellFormedProblems } from './xmlCheck';

const frame = (name: string, width: number, height: number, bleed?: number): FrameArt =>
  ({ name, width, height, svg: '<rect/>', ...(bleed === undefined ? {} : { bleed }) });

interface Box { x: number; y: number; width: number; height: number }
/**
 * One box must end at or before the other's start on either axis. Touching edges count as apart: x
 * 0 to 10 beside x 10 to 20 gives true.
 */
const apart = (a: Box, b: Box): boolean =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
const grown = (r: Box, by: number): Box => ({ x: r.x - by, y: r.y - by, width: r.width + 2 * by, height: r.height + 2 * by });

describe('packFrames', () => {
  // Three 900-wide frames cannot share a row of 2048, so a second row is forced: e, a and b bring
  // x to 2008, and d would then need 2130, so it wraps to y 204.
  const frames = [frame('a', 900, 180), frame('b', 900, 180), frame('c', 900, 100), frame('d', 120, 120), frame('e', 200, 200)];

  it('places every frame inside the sheet without overlaps', () => {
    const { rects, width, height } = packFrames(frames);
    expect(rects.map((r) => r.name).sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    for (const r of rects) {
      expect(r.x + r.width).toBeLessThanOrEqual(width);
      expect(r.y + r.height).toBeLessThanOrEqual(height);
      for (const o of rects) {
        if (o === r) continue;
        expect(apart(r, o), r.name + ' overlaps ' + o.name).toBe(true);
      }
    }
    expect(width).toBeLessThanOrEqual(2048);
  });

  it('keeps a frame\'s bleed round it inside the sheet, clear of the other frames', () => {
    // With its bleed, "wide" takes 2006 and leaves x at 2010. "plain" still fits, ending at 2042,
    // but "edge" needs 48 with its bleed and wraps, so both outcomes are tried close to the limit.
    const bleeding = [frame('wide', 2000, 40, 3), frame('white', 16, 16, 2), frame('plain', 30, 30), frame('edge', 40, 20, 4)];
    // The packed rectangles carry no bleed, so it is looked up by name.
    const bleedOf = new Map(bleeding.map((f) => [f.name, f.bleed ?? 0]));
    const { rects, width, height } = packFrames(bleeding);
    for (const r of rects) {
      const outer = grown(r, bleedOf.get(r.name) ?? 0);
      expect(outer.x).toBeGreaterThanOrEqual(0);
      expect(outer.y).toBeGreaterThanOrEqual(0);
      expect(outer.x + outer.width).toBeLessThanOrEqual(width);
      expect(outer.y + outer.height).toBeLessThanOrEqual(height);
      for (const o of rects) {
        if (o !== r) expect(apart(outer, grown(o, bleedOf.get(o.name) ?? 0)), r.name + ' bleeds into ' + o.name).toBe(true);
      }
    }
    expect(width).toBeLessThanOrEqual(2048);
  });
});

describe('renderSheet', () => {
  it('keeps the frames in their given order with their sizes, and writes well-formed markup', () => {
    // The texts hold an ampersand, angle brackets and an apostrophe, so a card that skipped
    // escaping would show up as a problem in the check below.
    const art = [
      { name: 'x', width: 220, height: 180, svg: textCard('Tom & <Jerry>', 220, 180, paletteFor('words'), { caption: '171' }) },
      { name: 'y', width: 100, height: 100, svg: textCard("it's", 100, 100, paletteFor('words'), { slot: true }) },
    ];
    const sheet = renderSheet('words.svg', art);
    expect(sheet.frames.map((f) => [f.name, f.width, f.height])).toEqual([['x', 220, 180], ['y', 100, 100]]);
    expect(sheet.svg).toContain(`width="${sheet.width}" height="${sheet.height}"`);
    expect(wellFormedProblems(sheet.svg)).toEqual([]);
  });

  it('draws a bleeding frame in a viewport grown by its bleed, its own box on the frame\'s rectangle', () => {
    // "a" fills x 2 to 32, so the viewport of "white" starts at 34, 2 and its own box at 36, 4;
    // the viewport measures 16 + 2 * 2 = 20 each way.
    const sheet = renderSheet('common.svg', [frame('a', 30, 30), { ...frame('white', 16, 16, 2), svg: '<rect x="-2" y="-2" width="20" height="20"/>' }]);
    const white = sheet.frames.find((f) => f.name === 'white') as Box;
    expect([white.width, white.height]).toEqual([16, 16]);
    expect(sheet.svg).toContain(`<svg x="${white.x - 2}" y="${white.y - 2}" width="20" height="20" viewBox="-2 -2 20 20">`);
    expect(wellFormedProblems(sheet.svg)).toEqual([]);
  });
});
