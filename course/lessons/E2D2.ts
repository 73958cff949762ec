/**
 * Unit 2 day 2 (food): a demo day of both picture-choice games, two pictures and then three; "1orange" is a
 * picture variant and is shown and recorded as "orange".
 */
import { lessonFile } from './lessonFile';

export const E2D2_LESSON = 'E02/D02/json/E2D2.json';

export const e2d2 = lessonFile(E2D2_LESSON, {
  endToScene: 'E2_Menu',
  games: [
    {
      name: '图片二选一', endToScene: 'E2_Menu', type: 2,
      words: ['1orange', 'banana', 'cookie'], sclS: [0.7, 0.7, 0.7],
      endSnd: { type: 'mid' },
    },
    {
      name: '图片三选一', endToScene: 'E2_Menu',
      words: ['dumpling', 'water', 'apple', 'cookie'], sclS: [0.6, 0.7, 0.7, 0.7],
      endSnd: { type: 'end' },
    },
  ],
});
