/** The developer launchers' speech-practice days: "TestRead", "TestShout" and "TestMimicry" with a few words. */
import type { CourseParts } from '../lib/plan';
import { lessonFile } from './lessonFile';

const day = (file: string, name: string, words: string[], back: string): CourseParts =>
  lessonFile('pub/json/' + file, { games: [{ name, endToScene: back, words }], endToScene: back });

export const practiceTests: CourseParts[] = [
  day('TestRead.json', '阅读单词', ['apple', 'Aa', '1orange', 'desk'], 'E_Test'),
  day('TestShout.json', '吼出单词', ['cat', 'dog'], 'E_Test'),
  day('TestMimicry.json', '模仿秀', ['Good morning', "I'm Pilo. Up and away, never late!"], 'TestMenu'),
];
