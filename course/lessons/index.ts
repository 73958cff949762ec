/**
 * The lesson files of the course. To add one: write a file here exporting
 * `lessonFile("E03/D01/json/E3D1.json", { games: [...], endToScene: "E3_Menu" })` (lessonFile.ts) and list it
 * in HAND_WRITTEN. Every other lesson-file day gets a generated file (generated.ts).
 */
import type { CourseParts } from '../lib/plan';
import { e2d2 } from './E2D2';
import { e4d2 } from './E4D2';
import { e1d5 } from './E1D5';
import { e1d6 } from './E1D6';
import { e1d7 } from './E1D7';
import { e1d10 } from './E1D10';
import { e3d5, testAA } from './E3D5';
import { practiceTests } from './practiceTests';
import { generatedLessons } from './generated';

export { lessonFile } from './lessonFile';

/** The hand-written lesson files; a day listed here is not generated. */
export const HAND_WRITTEN: readonly CourseParts[] = [
  e2d2,
  e4d2,
  e1d5,
  e1d6,
  e1d7,
  e1d10,
  e3d5,
  testAA,
  ...practiceTests,
];

export const LESSONS: readonly CourseParts[] = [
  ...HAND_WRITTEN,
  ...generatedLessons(HAND_WRITTEN),
];
