/*
 * Runs unit 1's letter story inside the whole course plan against a simulated host. The course is
 * merged and rendered once, when the module loads; its files and sound paths then become the
 * assets of the harness, and the settings script taken from it is installed before each test. The
 * tests check the clip list against the planned sounds, play the story to its submitted score by
 * ending the clips one by one, and try the leave panel. They share the rendered course, while the
 * app's music switch and the director's scenes are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../../src/engine/testing/vitest';
import { director } from '../../src/engine/core/Director';
import { installManifest } from '../../src/engine/assets/manifest';
import { App } from '../../src/host/App';
import { Const } from '../../src/content/Const';
import { Global } from '../../src/record/Global';
import { LAUNCH_TABLE } from '../../src/boot/launchTable';
import '../../src/modules';
import '../../src/lessons';
import { checkPlan, courseParts } from '../plan';
import { mergeParts, type CourseParts } from '../lib/plan';
import { readSettingsScript, SETTINGS_FILE } from '../lib/manifest';
import { renderTextFiles } from '../lib/render';
import { MENU_SCENE } from '.';
import { LETTER_STORY_E1_CLIPS, LETTER_STORY_E1_PATH, letterStoryE1 } from './letterStoryE1';

/** The course as the lead wires it: the story takes the place of whatever the course had at its day's path. */
function courseWithStory(): { files: Map<string, string>; sounds: string[]; json: CourseParts['json'] } {
  const provided = new Set((letterStoryE1.scenes ?? []).map((s) => s.path));
  // Only scenes are dropped by path; the atlases, json and sounds of the other parts stay. Without
  // the filter the plan would list two scenes at the story's path whenever the course already has
  // one there.
  const parts: CourseParts[] = courseParts().map((p) => ({ ...p, scenes: (p.scenes ?? []).filter((s) => !provided.has(s.path)) }));
  const plan = mergeParts([...parts, letterStoryE1]);
  checkPlan(plan);
  return { files: renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }), sounds: plan.sounds.map((s) => s.path), json: plan.json };
}

const course = courseWithStory();

const h = useHarness(() => {
  const assets: Record<string, unknown> = Object.fromEntries(course.files);
  // The rendered map holds text files only, so each sound is entered as a plain 'resources/'
  // string under its own path.
  for (const sound of course.sounds) assets[sound] = 'resources/' + sound;
  return { assets };
});

let playMusicSwitch = App.USE_APP_PLAY_MUSIC;
beforeEach(() => {
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  // The tests follow the story through the host's `TAVIO_PlayMusic` calls and end clips with
  // `endMusic`, so music has to go through the app. The old value is read again before each test
  // and restored after it.
  App.USE_APP_PLAY_MUSIC = true;
  installManifest(readSettingsScript(course.files.get(SETTINGS_FILE) as string));
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  director.sceneLoader = null;
  director.setScenes([]);
});

const url = (name: string): string => Const.getSoundUrl('E01/D04', name);
const lastPlayed = (): string | undefined => h.host.callsOf('TAVIO_PlayMusic').at(-1)?.args[0] as string | undefined;

describe('the unit-1 letter story of the course', () => {
  it('sits at the launch table\'s path of day 4 and has a spoken clip for every clip it plays', () => {
    expect('resources/' + LETTER_STORY_E1_PATH).toBe(LAUNCH_TABLE.get('E1D4'));
    expect(LETTER_STORY_E1_CLIPS).toHaveLength(29);
    for (const [name] of LETTER_STORY_E1_CLIPS) expect(course.sounds).toContain('E01/D04/sound/' + name + '.mp3');
  });

  it('plays from the day\'s scene to the rating, finding every node and animation it asks for', () => {
    director.loadScene('E1D4');
    h.runUntil(() => director.scene?.name === 'E1D4', 2000, 'scene E1D4');
    // The order of the table is the expected playing order: each clip must become the last one
    // played before it is ended and the next is awaited.
    for (const [name] of LETTER_STORY_E1_CLIPS) {
      h.runUntil(() => lastPlayed() === url(name), 20000, 'clip ' + name);
      h.advance(1500);
      h.host.endMusic(url(name));
      // The video stands between clips 19 and 21. Its end has to be reported by hand here, before
      // the loop waits for clip 21.
      if (name === '19') {
        h.runUntil(() => h.host.callsOf('TAVIO_PlayVideo').length > 0, 3000, 'the video');
        h.host.endVideo();
      }
    }
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 2000, 'the submission');
    const submitted = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')?.args[0])) as { lesson: string; learn_behavior_list: Array<{ listen_list: unknown[] }> };
    expect(submitted.lesson).toBe('E1D4');
    // One behaviour record is expected, with 24 listens, fewer than the 29 clips walked through.
    expect(submitted.learn_behavior_list.map((r) => r.listen_list.length)).toEqual([24]);
    expect(Global.lesson_type).toBe(1);
    expect(h.node('Canvas/Rating').activeInHierarchy).toBe(true);
    expect(h.logs.texts('warn').filter((t) => t.startsWith('Global init:'))).toHaveLength(1);
    expect(h.logs.texts('warn').filter((t) => t.includes('not found') || t.startsWith('playAnimation') || t.includes('no label'))).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
  });

  it('the leave panel covers the story and confirming goes to the unit menu', () => {
    director.loadScene('E1D4');
    h.runUntil(() => director.scene?.name === 'E1D4', 2000, 'scene E1D4');
    h.tap('Canvas/btnBack');
    expect(h.node('Canvas/school').active).toBe(true);
    h.tap('Canvas/school/panel/jixu');
    expect(h.node('Canvas/school').active).toBe(false);
    h.tap('Canvas/btnBack');
    h.tap('Canvas/school/panel/queren');
    h.advance(1100);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.logs.has('backToMenu sceneName ::::: E1_Menu')).toBe(true);
  });
});
