/*
 * Builds the whole course once at load with the intro scenes merged in, and gives its rendered
 * files to the test harness as assets. Each test then starts from a fresh manifest read out of the
 * rendered settings script. The first test compares paths only; the others load an intro scene,
 * end its video by hand and run on until the lesson-file scene has a game, then look at the lesson
 * record and the error log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../../src/engine/testing/vitest';
import { director } from '../../src/engine/core/Director';
import { installManifest } from '../../src/engine/assets/manifest';
import { App } from '../../src/host/App';
import { Global } from '../../src/record/Global';
import { LAUNCH_TABLE } from '../../src/boot/launchTable';
import '../../src/modules';
import '../../src/lessons';
import { checkPlan, courseParts } from '../plan';
import { mergeParts, type CourseParts } from '../lib/plan';
import { readSettingsScript, SETTINGS_FILE } from '../lib/manifest';
import { renderTextFiles } from '../lib/render';
import { MENU_SCENE } from '.';
import { dayOneScenePath, INTRO_SCENES, introParts } from './intros';

/** The course as the lead wires it: the intro scenes take the place of their days' placeholders. */
function courseWithIntros(): { files: Map<string, string>; sounds: string[] } {
  // Whatever the course holds at these paths is dropped first, so that appending `introParts`
  // leaves one scene per path.
  const provided = new Set((introParts.scenes ?? []).map((s) => s.path));
  const parts: CourseParts[] = courseParts().map((p) => ({ ...p, scenes: (p.scenes ?? []).filter((s) => !provided.has(s.path)) }));
  const plan = mergeParts([...parts, introParts]);
  checkPlan(plan);
  return { files: renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }), sounds: plan.sounds.map((s) => s.path) };
}

const course = courseWithIntros();

const h = useHarness(() => {
  const assets: Record<string, unknown> = Object.fromEntries(course.files);
  for (const sound of course.sounds) assets[sound] = 'resources/' + sound;
  // Set last, so a lesson file is served as parsed data even where the rendered files hold text
  // under the same key.
  for (const json of introParts.json ?? []) assets[json.path] = json.data;
  return { assets };
});

let playMusicSwitch = App.USE_APP_PLAY_MUSIC;
beforeEach(() => {
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
  installManifest(readSettingsScript(course.files.get(SETTINGS_FILE) as string));
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  director.sceneLoader = null;
  director.setScenes([]);
});

function runUntilScene(name: string): void {
  h.runUntil(() => director.scene?.name === name, 2000, 'scene ' + name);
}

/** Ends the latest video and waits for the scene it hands over to. */
function endVideoInto(name: string): void {
  h.runUntil(() => h.host.callsOf('TAVIO_PlayVideo').length > 0, 1000, 'a video');
  h.host.endVideo();
  // Forgets the ended video's call before the next scene loads. Otherwise a second call of this
  // function, as in unit 1, would find the old call and end a video that has not started.
  h.host.clear();
  runUntilScene(name);
}

/** The runner of the lesson-file scene has loaded its first game. */
function runnerPlaysAGame(): boolean {
  // A missing node counts as no children, so this can be polled while the scene is still loading.
  return (h.find('Canvas/GameMng')?.children.length ?? 0) > 0;
}

describe('the day-1 intro scenes of the course', () => {
  it('every launch-table day 1 opens an intro scene', () => {
    for (let unit = 1; unit <= 13; unit++) {
      // `find` takes the first entry, so unit 1 is checked with "E1D1_S01" and not its second
      // intro. A unit without an entry gets an empty scene name and fails the comparison.
      const first = INTRO_SCENES.find((i) => i.unit === unit) ?? { scene: '' };
      expect(LAUNCH_TABLE.get('E' + unit + 'D1')).toBe('resources/' + dayOneScenePath(unit, first.scene));
    }
  });

  it('unit 1: both intros, then the lesson-file scene plays on the record the first intro started', () => {
    // Puts another record in place first. Unit 1's lesson file has `needGlobalInit` 0, so the
    // "E1D1" expected below has to come from the intros.
    Global.init('before', 3);
    director.loadScene('E1D1_S01');
    runUntilScene('E1D1_S01');
    endVideoInto('E1D1_S02');
    endVideoInto('E1D1_S07');
    h.runUntil(runnerPlaysAGame, 3000, 'the first game');
    expect(Global.lesson).toBe('E1D1');
    expect(h.logs.texts('error')).toEqual([]);
  });

  // Units 2 and 3 have their own table rows, 8 and 9 have irregular scene names, and 4 and 13
  // follow the generated pattern.
  it.each([2, 3, 4, 8, 9, 13])('unit %i: the intro hands over to its lesson-file scene, which starts its own record', (unit) => {
    const intro = INTRO_SCENES.find((i) => i.unit === unit) ?? INTRO_SCENES[0];
    director.loadScene(intro.scene);
    runUntilScene(intro.scene);
    endVideoInto(intro.next);
    h.runUntil(runnerPlaysAGame, 3000, 'the first game');
    expect(Global.lesson).toBe('E' + unit + 'D1');
    expect(h.logs.texts('error')).toEqual([]);
  });
});
