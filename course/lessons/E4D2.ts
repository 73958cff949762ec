/**
 * Unit 4 day 2: a demo day of letter spelling ("hand", "doll" with its two "l"s, "lion" with "l" and "i") and
 * sentence building ("What's this in my hand?", "Bend your knees.", and the two-word "I'm Pilo").
 */
import { splitFramePath } from '../../src/engine/assets/atlas';
import { Const, isFullWord } from '../../src/content/Const';
import { wordFrameArt } from '../content/wordArt';
import { lessonFile } from './lessonFile';

export const E4D2_LESSON = 'E04/D02/json/E4D2.json';

/** Boxes and cards stand on one row; a scattered card lies this far below its slot. */
const ROW_Y = 90;
const SCATTER_BELOW = -250;
const GAP = 24;

/** Width of a word's card as the course draws it. */
function cardWidth(word: string): number {
  const resolved = Const.getWordRealUrl(word);
  const split = resolved && isFullWord(resolved) ? splitFramePath(resolved.sf2) : null;
  if (!split) return 100;
  const atlas = split.atlasPath.slice(split.atlasPath.lastIndexOf('/') + 1).replace(/\.plist$/, '');
  return wordFrameArt(atlas, split.frameName, word).width;
}

/** A sentence's entry parts: its words on a row centred on the screen. */
function sentence(key: string, words: string[]): { key: string; words: string[]; positions: { x: number; y: number }[] } {
  const widths = words.map(cardWidth);
  const total = widths.reduce((a, b) => a + b, 0) + GAP * (words.length - 1);
  let left = -total / 2;
  const positions = widths.map((w) => {
    const x = left + w / 2;
    left += w + GAP;
    return { x: Math.round(x), y: ROW_Y };
  });
  return { key, words, positions };
}

function pictureOf(key: string): string {
  const resolved = Const.getWordRealUrl(key);
  return resolved && isFullWord(resolved) ? resolved.sf : '';
}

const SENTENCES = [
  sentence("What's this in my hand", ["What's", 'this', 'in', 'my', 'hand', '?']),
  sentence('Bend your knees', ['Bend', 'your', 'knees', '.']),
  sentence("I'm Pilo", ["I'm", 'Pilo']),
];

export const e4d2 = lessonFile(E4D2_LESSON, {
  endToScene: 'E4_Menu',
  games: [
    { name: '乱序字母拼词', endToScene: 'E4_Menu', words: ['hand', 'doll', 'lion'], endSnd: { type: 'mid' } },
    {
      name: '乱序单词拼句子', endToScene: 'E4_Menu',
      words: SENTENCES.map((s) => s.words),
      positions: SENTENCES.map((s) => s.positions),
      offsetY: SENTENCES.map((s) => s.words.map(() => SCATTER_BELOW)),
      sound: SENTENCES.map((s) => s.key),
      dataWord: SENTENCES.map((s) => s.key),
      wordSpriteFrame: SENTENCES.map((s) => pictureOf(s.key)),
      endSnd: { type: 'end' },
    },
  ],
});
