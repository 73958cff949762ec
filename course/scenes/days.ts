/**
 * The first scenes of the lesson-file days: at the launch table's path of each day ("E04/D12/scene/E4D12"),
 * the lesson runner playing the day's lesson file ("E04/D12/json/E4D12.json"). A day whose lesson file the
 * course lacks keeps its placeholder.
 */
import { LESSONS } from '../lessons';
import { LESSON_FILE_DAYS, lessonPathsOf } from '../lessons/generated';
import type { CourseParts, DocumentPlan } from '../lib/plan';
import { runnerSceneDoc } from './menusTests';

export function dayScenes(lessons: readonly CourseParts[]): CourseParts {
  const files = lessonPathsOf(lessons);
  const scenes: DocumentPlan[] = LESSON_FILE_DAYS.filter((d) => files.has(d.json)).map((d) => ({
    path: d.scenePath.replace(/^resources\//, ''),
    doc: runnerSceneDoc(d.json),
  }));
  return { scenes };
}

export const lessonDayScenes: CourseParts = dayScenes(LESSONS);
