/*
 * Writes a four-frame sheet and a mixed value, reads both back with the engine's own parsers and
 * compares the results, so the checks rest on writer and reader agreeing rather than on exact XML
 * text. The two refusal cases cover input that must throw instead of being written.
 */
import { describe, expect, it } from 'vitest';
import { parseAtlas } from '../../src/engine/assets/atlas';
import { parsePlist } from '../../src/engine/assets/plist';
import { writeAtlasPlist, writePlist, type AtlasSheet } from './plist';

/**
 * The names exercise spaces with an apostrophe, XML markup characters, and digits alone, which an
 * object treats as an index key.
 */
const sheet: AtlasSheet = {
  textureFileName: 'words.svg',
  width: 512,
  height: 256,
  frames: [
    { name: 'apple', x: 2, y: 2, width: 220, height: 180 },
    { name: "What's this in my hand", x: 224, y: 2, width: 286, height: 100 },
    { name: 'A & <B>', x: 224, y: 104, width: 100, height: 100 },
    { name: '171', x: 2, y: 184, width: 60, height: 70 },
  ],
};

describe('writeAtlasPlist', () => {
  it.each([2, 3] as const)('format %i parses back to the same frames, texture and sizes', (format) => {
    const atlas = parseAtlas('pub/texture/words.plist', writeAtlasPlist(sheet, format), (file) => 'resources/pub/texture/' + file);
    expect(atlas.textureUrl).toBe('resources/pub/texture/words.svg');
    const frames = atlas.getSpriteFrames();
    // Object key order puts number-like names first, so the names are compared as a set.
    expect(frames.map((f) => f.name).sort()).toEqual(sheet.frames.map((f) => f.name).sort());
    for (const expected of sheet.frames) {
      const frame = atlas.getSpriteFrame(expected.name);
      // Frames are untrimmed, so the original size must equal the rectangle's size.
      expect(frame?.rect).toEqual({ x: expected.x, y: expected.y, width: expected.width, height: expected.height });
      expect(frame?.getOriginalSize()).toEqual({ width: expected.width, height: expected.height });
      expect(frame?.rotated).toBe(false);
    }
  });

  it('refuses a frame name given twice', () => {
    // Only the name repeats; the second frame keeps its own rectangle, so the name alone must
    // trigger the error.
    const twice = { ...sheet, frames: [sheet.frames[0], { ...sheet.frames[1], name: 'apple' }] };
    expect(() => writeAtlasPlist(twice)).toThrow(/apple/);
  });
});

describe('writePlist', () => {
  it('writes the value kinds the reader knows, empty containers included', () => {
    // Reaches integer and real numbers, both booleans, escaping, nesting, and the self-closing
    // empty array and dict.
    const value = { s: 'x < y & "z"', i: 3, r: 0.25, t: true, f: false, list: ['a', 1, []], empty: {} };
    expect(parsePlist(writePlist(value))).toEqual(value);
  });

  it('refuses numbers that have no plist form', () => {
    expect(() => writePlist({ n: Number.NaN })).toThrow();
  });
});
