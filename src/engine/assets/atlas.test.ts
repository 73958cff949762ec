/*
 * Checks how atlas text becomes sprite frames and how a frame path splits into atlas and frame
 * name. Whole property-list texts go through parseAtlas and the resulting frames are compared
 * field by field; the failure cases mostly alter the format 2 text by string replacement. Nothing
 * is fetched, since the parser takes text and a function that builds the texture URL.
 */
import { describe, expect, it } from 'vitest';
import { parseAtlas, splitFramePath } from './atlas';
import { FRUIT_V2 } from './fixtures';

/** Format 3: textureRect/spriteOffset/textureRotated/spriteSourceSize, names without extension. */
const WORDS_V3 = `<plist version="1.0"><dict>
  <key>frames</key><dict>
    <key>171</key><dict>
      <key>aliases</key><array/>
      <key>spriteOffset</key><string>{1.5,-2}</string>
      <key>spriteSize</key><string>{30,20}</string>
      <key>spriteSourceSize</key><string>{34,26}</string>
      <key>textureRect</key><string>{{10,12},{30,20}}</string>
      <key>textureRotated</key><true/>
    </dict>
  </dict>
  <key>metadata</key><dict>
    <key>format</key><integer>3</integer>
    <key>textureFileName</key><string>wordA_M.png</string>
  </dict>
</dict></plist>`;

const urlOf = (file: string): string => 'resources/pub/texture/' + file;

describe('parseAtlas', () => {
  it('reads format 2: rectangles, trimmed offsets, rotation, the real texture name', () => {
    const atlas = parseAtlas('pub/texture/fruit.plist', FRUIT_V2, urlOf);
    expect(atlas.textureUrl).toBe('resources/pub/texture/fruit.png');
    const pear = atlas.getSpriteFrame('pear');
    expect(pear).toMatchObject({
      name: 'pear',
      textureUrl: 'resources/pub/texture/fruit.png',
      rect: { x: 104, y: 2, width: 40, height: 60 },
      originalSize: { width: 50, height: 76 },
      offset: { x: -3, y: 4 },
      rotated: true,
    });
    expect(atlas.getSpriteFrame('apple')).toMatchObject({ rotated: false, offset: { x: 0, y: 0 } });
    // `toBe` asks for the same object: the extension is dropped both when frames are stored and
    // when they are looked up, so both names reach one entry.
    expect(atlas.getSpriteFrame('apple.png')).toBe(atlas.getSpriteFrame('apple'));
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(['apple', 'pear']);
  });

  it('reads format 3', () => {
    const frame = parseAtlas('pub/texture/wordA_M.plist', WORDS_V3, urlOf).getSpriteFrame('171');
    // The rectangle keeps the listed 30 by 20 although the frame is rotated, and the original size
    // comes from spriteSourceSize (34 by 26), not from spriteSize.
    expect(frame).toMatchObject({
      textureUrl: 'resources/pub/texture/wordA_M.png',
      rect: { x: 10, y: 12, width: 30, height: 20 },
      originalSize: { width: 34, height: 26 },
      offset: { x: 1.5, y: -2 },
      rotated: true,
    });
  });

  it('gives null for an unknown frame', () => {
    expect(parseAtlas('pub/texture/fruit.plist', FRUIT_V2, urlOf).getSpriteFrame('plum')).toBeNull();
  });

  // The replaced pieces must match the fixture's text exactly, or the text stays valid and nothing
  // is thrown. "{{2,2},{100}}" yields three numbers where a rectangle needs four.
  it.each([
    ['no frames dict', '<plist><dict><key>metadata</key><dict/></dict></plist>', /no frames dict/],
    ['an unsupported format', FRUIT_V2.replace('<integer>2</integer>', '<integer>0</integer>'), /unsupported format 0/],
    ['bad geometry', FRUIT_V2.replace('{{2,2},{100,80}}', '{{2,2},{100}}'), /apple: bad geometry/],
  ])('rejects %s', (_what, text, message) => {
    expect(() => parseAtlas('pub/texture/fruit.plist', text, urlOf)).toThrow(message);
  });
});

describe('splitFramePath', () => {
  // The cut falls after the first ".plist", so "sub/b.png" stays whole, extension included. An
  // empty frame name or a missing slash after ".plist" gives null.
  it.each([
    ['pub/texture/fruit.plist/apple', { atlasPath: 'pub/texture/fruit.plist', frameName: 'apple' }],
    ['E02/pub/texture/e2d1.plist/orange', { atlasPath: 'E02/pub/texture/e2d1.plist', frameName: 'orange' }],
    ['pub/texture/chars2.plist/112-1', { atlasPath: 'pub/texture/chars2.plist', frameName: '112-1' }],
    ['pub/texture/a.plist/sub/b.png', { atlasPath: 'pub/texture/a.plist', frameName: 'sub/b.png' }],
    ['pub/texture/fruit.plist/', null],
    ['pub/texture/fruit.plist', null],
    ['pub/pic/splash.png', null],
  ])('%s', (path, expected) => {
    expect(splitFramePath(path)).toEqual(expected);
  });
});
