/** Unit 1 day 6 (toys): shouting the toy words, the energy bar rising with the child's loudness. */
import { lessonFile } from './lessonFile';

export const E1D6_LESSON = 'E01/D06/json/E1D6.json';
export const E1D6_WORDS = ['kite', 'teddy bear', 'ball'];

export const e1d6 = lessonFile(E1D6_LESSON, {
  endToScene: 'E1_Menu',
  games: [{ name: '吼出单词', endToScene: 'E1_Menu', words: E1D6_WORDS, baseDir: 'E01/D06' }],
});
