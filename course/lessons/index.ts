/**
 * The lesson files of the course. To add one: write a file here exporting
 * `lessonFile("E03/D01/json/E3D1.json", { games: [...], endToScene: "E3_Menu" })` (lessonFile.ts) and list it
 * below.
 */
import type { CourseParts } from '../lib/plan';
import { e2d2 } from './E2D2';

export { lessonFile } from './lessonFile';

export const LESSONS: readonly CourseParts[] = [
  e2d2,
];
