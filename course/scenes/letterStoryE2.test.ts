/*
 * Runs unit 2's two-scene letter and number story inside the whole course plan against a simulated
 * host. The course is merged and rendered once at module load and serves every test as its assets,
 * with its settings script installed anew each time. One test compares paths and clips with the
 * plan, one plays from the first scene through to the rating in the second, and one works the
 * leave panel. Clips do not end on their own here: the playing test ends each awaited one to move
 * the story on.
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
import { LETTER_STORY_E2_CLIPS, LETTER_STORY_E2_PATH, LETTER_STORY_E2_SECOND_PATH, letterStoryE2 } from './letterStoryE2';

/** The course as the lead wires it: the story takes the place of whatever the course had at its paths. */
function courseWithStory(): { files: Map<string, string>; sounds: string[] } {
  // The set holds both scene paths of the story, so whatever the course had at either of them
  // gives way. Other scenes of the same parts are kept.
  const provided = new Set((letterStoryE2.scenes ?? []).map((s) => s.path));
  const parts: CourseParts[] = courseParts().map((p) => ({ ...p, scenes: (p.scenes ?? []).filter((s) => !provided.has(s.path)) }));
  const plan = mergeParts([...parts, letterStoryE2]);
  // The merged plan is checked before it is rendered, so a fault in the plan stops the module here
  // rather than showing up later as a failed scene load.
  checkPlan(plan);
  return { files: renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }), sounds: plan.sounds.map((s) => s.path) };
}

const course = courseWithStory();

const h = useHarness(() => {
  const assets: Record<string, unknown> = Object.fromEntries(course.files);
  // Sounds are not among the rendered text files; each needs an asset entry of its own under its
  // path.
  for (const sound of course.sounds) assets[sound] = 'resources/' + sound;
  return { assets };
});

let playMusicSwitch = App.USE_APP_PLAY_MUSIC;
beforeEach(() => {
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  // `lastPlayed` reads the host's `TAVIO_PlayMusic` calls, which is why the music has to go
  // through the app while these tests run.
  App.USE_APP_PLAY_MUSIC = true;
  installManifest(readSettingsScript(course.files.get(SETTINGS_FILE) as string));
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  director.sceneLoader = null;
  director.setScenes([]);
});

const url = (name: string): string => Const.getSoundUrl('E02/D04', name);
/**
 * Gives undefined until the first clip has been asked for, which matches no url, so the waiting
 * loop simply goes on.
 */
const lastPlayed = (): string | undefined => h.host.callsOf('TAVIO_PlayMusic').at(-1)?.args[0] as string | undefined;

function open(): void {
  director.loadScene('E2D4_S01');
  h.runUntil(() => director.scene?.name === 'E2D4_S01', 2000, 'scene E2D4_S01');
}

describe('the unit-2 letter story of the course', () => {
  it('sits at the launch table\'s path of day 4, its second scene beside it, with a spoken clip for every clip it plays', () => {
    expect('resources/' + LETTER_STORY_E2_PATH).toBe(LAUNCH_TABLE.get('E2D4'));
    expect(LETTER_STORY_E2_SECOND_PATH).toBe('E02/D04/scene/E2D4_S02');
    expect(LETTER_STORY_E2_CLIPS).toHaveLength(27);
    for (const [name] of LETTER_STORY_E2_CLIPS) expect(course.sounds).toContain('E02/D04/sound/' + name + '.mp3');
  });

  it('plays both scenes to the rating, finding every node and animation it asks for', () => {
    open();
    for (const [name] of LETTER_STORY_E2_CLIPS) {
      // This clip stays in the table and its sound is checked above, but the walk neither waits
      // for it nor ends it: after 'Cat,cat,cat' the next clip awaited is 'cc'.
      if (name === 'E2_D04_05you') continue;
      h.runUntil(() => lastPlayed() === url(name), 20000, 'clip ' + name);
      h.advance(1000);
      h.host.endMusic(url(name));
    }
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    // The test itself loads only the first scene, so finding the second one here shows that the
    // story made the change by itself.
    expect(director.scene?.name).toBe('E2D4_S02');
    const submitted = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')?.args[0])) as { lesson: string; learn_behavior_list: Array<{ listen_list: unknown[] }> };
    expect(submitted.lesson).toBe('E2D4');
    expect(submitted.learn_behavior_list.map((r) => r.listen_list.length)).toEqual([14]);
    expect(Global.lesson_type).toBe(1);
    expect(h.node('Canvas/Rating').activeInHierarchy).toBe(true);
    expect(h.logs.texts('warn').filter((t) => t.includes('not found') || t.startsWith('playAnimation') || t.includes('no hook'))).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
  });

  it('the leave panel covers the story and confirming goes to the unit menu', () => {
    open();
    h.tap('Canvas/btnBack');
    expect(h.node('Canvas/school').active).toBe(true);
    h.tap('Canvas/school/panel/jixu');
    expect(h.node('Canvas/school').active).toBe(false);
    h.tap('Canvas/btnBack');
    h.tap('Canvas/school/panel/queren');
    // The panel is first opened and closed with stay, then opened again to leave. The host call is
    // looked for only after the clock has moved on by 1100, and it must have come exactly once.
    h.advance(1100);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.logs.has('backToMenu sceneName ::::: E2_Menu')).toBe(true);
  });
});
