/** Unit 1 day 5 (toys): reading the toy words aloud, each recorded and scored by the host. */
import { lessonFile } from './lessonFile';

export const E1D5_LESSON = 'E01/D05/json/E1D5.json';
export const E1D5_WORDS = ['ball', 'car', 'doll', 'kite', 'teddy bear'];

export const e1d5 = lessonFile(E1D5_LESSON, {
  endToScene: 'E1_Menu',
  games: [{ name: '阅读单词', endToScene: 'E1_Menu', words: E1D5_WORDS, baseDir: 'E01/D05' }],
});
