/*
 * Checks the word-to-emoji mapping against the word table and the emoji set, then draws single
 * frames by path to see whether each comes out as an emoji or a text card.
 */
import { describe, expect, it } from 'vitest';
import { checkWordPictures, mainPictureFrames, wordFrameArtAt, wordFrameTexts } from './wordArt';
import { WORD_PICTURES } from './wordPictures';
import { emojiFileName } from '../lib/emoji';

describe('word pictures', () => {
  it('a picture the set lacks fails naming its word', () => {
    // U+E000 is a private-use code point, so no emoji file exists for it; `.` stops at a line
    // break, so word and file name must share one line of the error.
    expect(() => checkWordPictures({ apple: '🍎', gizmo: '\u{e000}' })).toThrow(/"gizmo".*e000\.svg/);
  });

  it('names emoji files by code points without the variation selector', () => {
    // U+FE0F is dropped but the joiner 200d stays: 31 fe0f 20e3 becomes "31-20e3".
    expect([emojiFileName('☂️'), emojiFileName('1️⃣'), emojiFileName('🧑‍🤝‍🧑')])
      .toEqual(['2602.svg', '31-20e3.svg', '1f9d1-200d-1f91d-200d-1f9d1.svg']);
  });

  it('every mapped word is the text of a main picture of the word table', () => {
    const pictures = mainPictureFrames();
    // Texts have variant digits removed, so a mapping key must be "yellow", not "1yellow"; a key
    // matching no main picture would never be drawn.
    const shown = new Set([...wordFrameTexts()].filter(([path]) => pictures.has(path)).map(([, text]) => text));
    expect(Object.keys(WORD_PICTURES).filter((word) => !shown.has(word))).toEqual([]);
  });

  it.each([
    ['a mapped word shows its emoji', 'pub/texture/words.plist/apple', true],
    ['a function word keeps its card', 'pub/texture/words.plist/and', false],
    ['a letter keeps its card', 'pub/texture/wordA_M.plist/171', false],
    ['a spelling card of a mapped word stays a card', 'pub/texture/spellWords.plist/apple', false],
  ])('%s', (_, path, emoji) => {
    const svg = wordFrameArtAt(path)?.svg ?? '';
    // The 36 by 36 view box marks emoji artwork, a `<text` element a card; each frame must have
    // exactly one of them.
    expect(svg.includes('viewBox="0 0 36 36"')).toBe(emoji);
    expect(svg.includes('<text')).toBe(!emoji);
  });
});
