/** A lesson file of the course: the runner's JSON at "resources/" + its `json` property. */
import type { LessonFile } from '../../src/runner/GameMng';
import type { CourseParts } from '../lib/plan';

export type { LessonFile } from '../../src/runner/GameMng';

/** `path` as the runner's `json` names it: "E03/D01/json/E3D1.json". */
export const lessonFile = (path: string, file: LessonFile): CourseParts => ({ json: [{ path, kind: 'lesson', data: file }] });
