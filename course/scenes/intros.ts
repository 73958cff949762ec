/**
 * The day-1 video intro scenes of every unit (the launch table's first scenes of day 1, and unit 1's second
 * intro "E1D1_S02"), each holding its intro component on Canvas, and the lesson-file scenes they hand over
 * to ("E4D1", "E1D1_S07" ...) with a generated lesson file each. Unit 1's lesson file keeps the record the
 * first intro started (`needGlobalInit` 0), so the whole day is one record.
 *
 * No video file is written: the course has no video encoder. With the host in charge the host plays the URL;
 * without it the page video fails to load (logged "error") and the end is still reported after the fallback.
 */
import { comp, sceneRoot, type NodeDoc } from '../lib/doc';
import type { CourseParts, DocumentPlan, JsonPlan } from '../lib/plan';
import { generatedLessonFile } from '../lessons/generated';
import { cover, text } from '../prefabs/parts';
import { runnerSceneDoc } from './menusTests';

export interface IntroScene {
  unit: number;
  /** The intro's component. */
  module: string;
  /** The scene that holds it. */
  scene: string;
  /** The scene its video hands over to. */
  next: string;
}

export const INTRO_SCENES: readonly IntroScene[] = [
  { unit: 1, module: 'E1D1_J01', scene: 'E1D1_S01', next: 'E1D1_S02' },
  { unit: 1, module: 'E1D1_J02', scene: 'E1D1_S02', next: 'E1D1_S07' },
  { unit: 2, module: 'E2D1_S01', scene: 'E2D1_S01', next: 'E2D1_S02' },
  { unit: 3, module: 'E3D1_J01', scene: 'E3D1_S01', next: 'E3D1_S02' },
  ...[4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map((unit) => ({
    unit,
    module: 'E' + unit + 'D1_J01',
    scene: unit === 8 ? 'E08D1_S01' : unit === 9 ? 'E09_S01' : 'E' + unit + 'D1_S01',
    next: 'E' + unit + 'D1',
  })),
];

const twoDigits = (n: number): string => String(n).padStart(2, '0');
const dayOneFolder = (unit: number): string => 'E' + twoDigits(unit) + '/D01';

/** Resource path of a day-1 scene: "E04/D01/scene/E4D1_S01". */
export function dayOneScenePath(unit: number, scene: string): string {
  return dayOneFolder(unit) + '/scene/' + scene;
}

export function introSceneDoc(intro: IntroScene): NodeDoc {
  return sceneRoot([comp(intro.module)],
    cover('bg', '#1b2a3a'),
    text('title', 'Unit ' + intro.unit + ' · video', { fontSize: 48 }, { color: '#ffffff' }));
}

const introScenes: DocumentPlan[] = INTRO_SCENES.map((intro) => ({ path: dayOneScenePath(intro.unit, intro.scene), doc: introSceneDoc(intro) }));

/** The lesson-file scenes the intros hand over to (not those that hold another intro). */
const introSceneNames = new Set(INTRO_SCENES.map((i) => i.scene));
const followers = INTRO_SCENES.filter((intro) => !introSceneNames.has(intro.next));

function followerLesson(intro: IntroScene): JsonPlan {
  const file = generatedLessonFile(intro.unit, 1);
  return {
    path: dayOneFolder(intro.unit) + '/json/E' + intro.unit + 'D1.json',
    kind: 'lesson',
    data: intro.unit === 1 ? { ...file, needGlobalInit: 0 } : file,
  };
}

const followerLessons = followers.map(followerLesson);

export const introParts: CourseParts = {
  scenes: [
    ...introScenes,
    ...followers.map((intro, i) => ({ path: dayOneScenePath(intro.unit, intro.next), doc: runnerSceneDoc(followerLessons[i].path) })),
  ],
  json: followerLessons,
};
