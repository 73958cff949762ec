/**
 * Unit 3 day 5 (numbers): a picture choice of number words, then the question game, which asks for each
 * number by its `snd_l` clip (entries without `type`). Only the numbers one to five and a few letters have
 * that clip, so the question game plays here and in its launcher's file, not in generated days.
 */
import type { CourseParts } from '../lib/plan';
import { lessonFile } from './lessonFile';

export const E3D5_LESSON = 'E03/D05/json/E3D5.json';
/** The words the question game asks: each has a picture and a `snd_l` clip. */
export const ASKED_NUMBERS = ['one', 'two', 'three', 'four', 'five'];

export const e3d5 = lessonFile(E3D5_LESSON, {
  endToScene: 'E3_Menu',
  games: [
    { name: '图片二选一', endToScene: 'E3_Menu', type: 2, words: ['one', 'two', 'three'], sclS: [0.8, 0.8, 0.8], endSnd: { type: 'mid' } },
    { name: '问答练习', endToScene: 'E3_Menu', words: ASKED_NUMBERS.slice(0, 4), endSnd: { type: 'end' } },
  ],
});

/** The question game's launcher file ("GameAA" in the test list). */
export const testAA: CourseParts = lessonFile('pub/json/TestAA.json', {
  endToScene: 'TestMenu',
  games: [{ name: '问答练习', endToScene: 'TestMenu', words: ASKED_NUMBERS.slice(0, 3), endSnd: { type: 'end' } }],
});
