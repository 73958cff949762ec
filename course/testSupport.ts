/** The course as tests see it: the plan and its files, made once per test file. */
import { afterEach, beforeEach } from 'vitest';
import { Node } from '../src/engine/core/Node';
import { useHarness } from '../src/engine/testing/vitest';
import type { Harness } from '../src/engine/testing/harness';
import { App } from '../src/host/App';
import { GameMng } from '../src/runner/GameMng';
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

/** A harness on the built course with the host in charge of music (clip ends come from the test's host). */
export function useCourseHarness(): Harness {
  const h = useHarness(() => ({ assets: courseAssetFiles() }));
  let playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  beforeEach(() => {
    playMusicSwitch = App.USE_APP_PLAY_MUSIC;
    App.USE_APP_PLAY_MUSIC = true;
  });
  afterEach(() => {
    App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  });
  return h;
}

/** Starts a lesson runner day on a lesson file of the course; gives the runner's node. */
export function startCourseDay(h: Harness, lessonPath: string): Node {
  const runner = new Node('GameMng');
  runner.addComponent(GameMng).json = lessonPath;
  h.scene().addChild(runner);
  return runner;
}
