import { describe, expect, it } from 'vitest';
import { packFrames, renderSheet, textCard, paletteFor, type FrameArt } from './svg';
import { wellFormedProblems } from './xmlCheck';

const frame = (name: string, width: number, height: number): FrameArt => ({ name, width, height, svg: '<rect/>' });

describe('packFrames', () => {
  const frames = [frame('a', 900, 180), frame('b', 900, 180), frame('c', 900, 100), frame('d', 120, 120), frame('e', 200, 200)];

  it('places every frame inside the sheet without overlaps', () => {
    const { rects, width, height } = packFrames(frames);
    expect(rects.map((r) => r.name).sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    for (const r of rects) {
      expect(r.x + r.width).toBeLessThanOrEqual(width);
      expect(r.y + r.height).toBeLessThanOrEqual(height);
      for (const o of rects) {
        if (o === r) continue;
        const apart = r.x + r.width <= o.x || o.x + o.width <= r.x || r.y + r.height <= o.y || o.y + o.height <= r.y;
        expect(apart, r.name + ' overlaps ' + o.name).toBe(true);
      }
    }
    expect(width).toBeLessThanOrEqual(2048);
  });
});

describe('renderSheet', () => {
  it('keeps the frames in their given order with their sizes, and writes well-formed markup', () => {
    const art = [
      { name: 'x', width: 220, height: 180, svg: textCard('Tom & <Jerry>', 220, 180, paletteFor('words'), { caption: '171' }) },
      { name: 'y', width: 100, height: 100, svg: textCard("it's", 100, 100, paletteFor('words'), { slot: true }) },
    ];
    const sheet = renderSheet('words.svg', art);
    expect(sheet.frames.map((f) => [f.name, f.width, f.height])).toEqual([['x', 220, 180], ['y', 100, 100]]);
    expect(sheet.svg).toContain(`width="${sheet.width}" height="${sheet.height}"`);
    expect(wellFormedProblems(sheet.svg)).toEqual([]);
  });
});
