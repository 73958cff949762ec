/** The course as tests see it: the plan and its files, made once per test file. */
import { makeCoursePlan } from './plan';
import type { CoursePlan } from './lib/plan';
import { renderTextFiles } from './lib/render';
import { MENU_SCENE } from './scenes';

let made: { plan: CoursePlan; files: Map<string, string> } | null = null;

export function builtCourse(): { plan: CoursePlan; files: Map<string, string> } {
  if (!made) {
    const plan = makeCoursePlan();
    made = { plan, files: renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }) };
  }
  return made;
}

/**
 * The course's files for in-memory assets: text files as they are, and each clip as its raw URL (what the
 * page's loader gives for an audio asset).
 */
export function courseAssetFiles(): Record<string, unknown> {
  const { plan, files } = builtCourse();
  const assets: Record<string, unknown> = Object.fromEntries(files);
  for (const sound of plan.sounds) assets[sound.path] = 'resources/' + sound.path;
  return assets;
}
