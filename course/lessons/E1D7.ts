/** Unit 1 day 7 (toys): reading two toy words aloud, then shouting two more; one result for both. */
import { lessonFile } from './lessonFile';

export const E1D7_LESSON = 'E01/D07/json/E1D7.json';
export const E1D7_READ_WORDS = ['ball', 'teddy bear'];
export const E1D7_SHOUT_WORDS = ['kite', 'car'];

export const e1d7 = lessonFile(E1D7_LESSON, {
  endToScene: 'E1_Menu',
  games: [
    { name: '阅读单词', endToScene: 'E1_Menu', words: E1D7_READ_WORDS, baseDir: 'E01/D07' },
    { name: '吼出单词', endToScene: 'E1_Menu', words: E1D7_SHOUT_WORDS, baseDir: 'E01/D07' },
  ],
});
