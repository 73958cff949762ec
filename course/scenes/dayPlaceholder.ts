/**
 * The stand-in first scene of a day that has no scene of its own yet: the day's name and a back button to
 * the day's unit menu (through the `DayPlaceholder` component, which is given the unit).
 */
import { comp, sceneRoot, type NodeDoc } from '../lib/doc';
import type { DocumentPlan } from '../lib/plan';
import { backButton, cover, text } from '../prefabs/parts';

const LESSON = /^E(\d+)D(\d+)$/;

/** "E4D12" → "Unit 4, day 12" */
export function dayTitle(lesson: string): string {
  const m = LESSON.exec(lesson);
  return m ? 'Unit ' + m[1] + ', day ' + m[2] : lesson;
}

/** "E4D12" → 4; 0 for a name that is no day. */
export function unitOfLesson(lesson: string): number {
  const m = LESSON.exec(lesson);
  return m ? Number(m[1]) : 0;
}

export function dayPlaceholderDoc(lesson: string, sceneName: string): NodeDoc {
  return sceneRoot([comp('DayPlaceholder', { unit: unitOfLesson(lesson) })],
    cover('bg', '#e8f4ff'),
    text('title', lesson, { fontSize: 96 }, { pos: [0, 60], color: '#4a90e2' }),
    text('subtitle', dayTitle(lesson) + ' · scene ' + sceneName + ' (sample)', { fontSize: 32 }, { pos: [0, -40] }),
    backButton('Canvas', 'DayPlaceholder', 'backToMenu'));
}

/** `scenePath` as in the launch table: "resources/E04/D04/scene/E4D4_S01". */
export function dayPlaceholder(lesson: string, scenePath: string): DocumentPlan {
  const path = scenePath.replace(/^resources\//, '');
  return { path, doc: dayPlaceholderDoc(lesson, path.slice(path.lastIndexOf('/') + 1)) };
}
