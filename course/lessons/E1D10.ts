/**
 * Unit 1 day 10: the imitation show. A spoken opening, then the greetings to say like Pilo, over the day's
 * own background picture (atlas "e1d10", frame "94").
 */
import type { CourseParts } from '../lib/plan';
import { textAt } from '../lib/svg';
import { lessonFile } from './lessonFile';

export const E1D10_LESSON = 'E01/D10/json/E1D10.json';
export const E1D10_WORDS = ['Good morning', 'How are you', 'Nice to meet you', "I'm Pilo. Up and away, never late!"];

/**
 * Drawn for the 1334 by 750 frame declared below, so both sizes must change together. In the hill
 * path, T mirrors the control point (330, 470) through (667, 560) to (1004, 650): a crest on the
 * left runs smoothly into a dip on the right.
 */
const BACKGROUND_SVG = '<rect width="1334" height="750" fill="#fff4e0"/>' +
  '<path d="M0 560 Q330 470 667 560 T1334 560 V750 H0 Z" fill="#bfe6a8"/>' +
  '<rect x="40" y="40" width="1254" height="100" rx="30" fill="#fff" opacity="0.7"/>' +
  textAt('Imitation show', 667, 92, 56, '#f5a623');

const lesson = lessonFile(E1D10_LESSON, {
  endToScene: 'E1_Menu',
  games: [{
    name: '模仿秀', endToScene: 'E1_Menu', words: E1D10_WORDS, baseDir: 'E01/D10',
    bgImg: { plist: 'e1d10', sf: '94' },
    preIntro: { file: 'mimicry_intro', dur: 4 },
  }],
});

/**
 * Spread first, so the `atlases` and `sounds` here would replace, not extend, lists of those names
 * in `lesson`. Their paths repeat the entry's `baseDir`, `bgImg` and `preIntro` names; rename both
 * sides together.
 */
export const e1d10: CourseParts = {
  ...lesson,
  atlases: [{ path: 'E01/D10/texture/e1d10.plist', frames: [{ name: '94', width: 1334, height: 750, svg: BACKGROUND_SVG }] }],
  sounds: [{ path: 'E01/D10/sound/mimicry_intro.mp3', text: "Welcome to the imitation show! Listen to Pilo, and say it just like him.", voice: 'narrator' }],
};
