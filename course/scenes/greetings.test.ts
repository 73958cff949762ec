/*
 * Plays the three greeting dialogues and the unit 2 word show on the fully rendered course, and
 * checks the clips, the scene changes and the log. The course is merged, checked and rendered once
 * at load; its files feed both the harness assets and the manifest through which scenes are found.
 * Tests load a scene, wait until a clip has been requested, then end it by hand to let the story
 * go on. The host's record of music calls is the evidence for the order of play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../../src/engine/testing/vitest';
import { director } from '../../src/engine/core/Director';
import { Skeleton } from '../../src/engine/core';
import { installManifest } from '../../src/engine/assets/manifest';
import { App } from '../../src/host/App';
import { Const } from '../../src/content/Const';
import { LAUNCH_TABLE } from '../../src/boot/launchTable';
import '../../src/modules';
import '../../src/lessons';
import { E1D8_J00 } from '../../src/lessons/E01/E1D8_J00';
import { E2D8_J00 } from '../../src/lessons/E02/E2D8_J00';
import { E3D8 } from '../../src/lessons/E03/E3D8';
import { checkPlan, courseParts } from '../plan';
import { mergeParts } from '../lib/plan';
import { readSettingsScript, SETTINGS_FILE } from '../lib/manifest';
import { renderTextFiles } from '../lib/render';
import { MENU_SCENE } from '.';
import { GREETING_SCENES, WORD_SHOW_PICTURES, greetings } from './greetings';

/** The course as the lead wires it, with the dialogues added. */
function courseWithDialogues(): { files: Map<string, string>; sounds: string[] } {
  // Scenes whose paths the dialogues supply are taken out of the other parts before the dialogues
  // are appended, so no path comes twice from this merge. Atlases, JSON and sounds of those parts
  // pass through untouched.
  const provided = new Set((greetings.scenes ?? []).map((s) => s.path));
  const parts = courseParts().map((p) => ({ ...p, scenes: (p.scenes ?? []).filter((s) => !provided.has(s.path)) }));
  const plan = mergeParts([...parts, greetings]);
  checkPlan(plan);
  return { files: renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }), sounds: plan.sounds.map((s) => s.path) };
}

/**
 * Built at load because rendering the whole course is shared work: the harness, the manifest and
 * the clip checks read the same result.
 */
const course = courseWithDialogues();

const h = useHarness(() => {
  const assets: Record<string, unknown> = Object.fromEntries(course.files);
  for (const sound of course.sounds) assets[sound] = 'resources/' + sound;
  return { assets };
});

let playMusicSwitch = App.USE_APP_PLAY_MUSIC;
// The manifest comes from the rendered settings file, not from a handwritten list, so a scene
// absent from the course's own settings can't be found here.
beforeEach(() => {
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
  installManifest(readSettingsScript(course.files.get(SETTINGS_FILE) as string));
});
// Restoring the mocks takes the spy off Skeleton.prototype, which would otherwise keep recording
// calls in later tests.
afterEach(() => {
  vi.restoreAllMocks();
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  director.sceneLoader = null;
  director.setScenes([]);
});

/**
 * URLs in the order they were requested, repeats included, which is what lets the tests compare
 * exact sequences.
 */
const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));
const sceneName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

// Each row gives the scene that must follow the dialogue and a getter for the module's instance.
// It is a function because the instance has to be read after the scene has loaded, and again after
// the change.
describe.each([
  ['E1D8_J00', GREETING_SCENES[0], 'E1D8', () => E1D8_J00.instance],
  ['E2D8_J00', GREETING_SCENES[1], 'E2D8_S01', () => E2D8_J00.instance],
  ['E3D8', GREETING_SCENES[2], 'E3D8', () => E3D8.instance],
])('the dialogue %s of the course', (_module, scene, next, instance) => {
  it('is a scene of its own beside the day\'s lesson-file scene, with a spoken clip for each line', () => {
    // Dropping the suffix gives the day: "E3D8_S01" becomes "E3D8". The launch table must still
    // lead to that day's scene, not to the dialogue.
    const day = sceneName(scene.path).replace(/_S0\d$/, '');
    expect(LAUNCH_TABLE.get(day)).toBe('resources/' + scene.folder + '/scene/' + day);
    expect(director.findScene(sceneName(scene.path))).toBeTruthy();
    for (const [name] of scene.clips) expect(course.sounds).toContain(scene.folder + '/sound/' + name + '.mp3');
  });

  it('plays every clip in order to its next scene, finding every node, animation, label and skeleton it asks for', () => {
    // The spy has no replacement, so the real method runs and its return values are kept for the
    // check at the end.
    const queue = vi.spyOn(Skeleton.prototype, 'addAnimation');
    const name = sceneName(scene.path);
    expect(director.loadScene(name)).toBe(true);
    h.runUntil(() => director.scene?.name === name, 2000, 'scene ' + name);
    const first = instance();
    for (const [clip] of scene.clips) {
      const url = Const.getSoundUrl(scene.folder, clip);
      h.runUntil(() => played().includes(url), 20000, 'clip ' + clip);
      h.host.endMusic(url);
    }
    // The loop above would accept extra or early clips, as it asks only whether a URL has been
    // played. Comparing the full list rules out extras, repeats and a wrong order.
    expect(played()).toEqual(scene.clips.map(([clip]) => Const.getSoundUrl(scene.folder, clip)));
    // If a dialogue led to its own scene again, the name would match at once; then a new, non-null
    // instance is required as proof of the reload. For the present rows the name alone decides.
    h.runUntil(() => director.scene?.name === next && (next !== name || (instance() !== first && instance() !== null)), 20000, 'scene ' + next);
    // An empty list passes this check too, which is why the next line also demands at least one
    // call.
    expect(queue.mock.results.every((r) => r.value !== null)).toBe(true);
    expect(queue).toHaveBeenCalled();
    expect(h.logs.texts('warn').filter((t) => t.includes('not found') || t.startsWith('playAnimation') || t.includes('no label') || t.includes('no skeleton'))).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
  });
});

describe('the word show of unit 2 day 8 in the course', () => {
  // Positions in the play list are fixed: 0 is the greeting, 1 to 4 the first round of words, 5
  // the narration and 6 to 9 the second round. The test ends the greeting and the narration by
  // hand, but none of the word clips.
  it('greets, shows the four words twice around the narration and reaches the day\'s lesson-file scene', () => {
    expect(director.loadScene('E2D8_S01')).toBe(true);
    h.runUntil(() => director.scene?.name === 'E2D8_S01', 2000, 'scene E2D8_S01');
    const greet = Const.getSoundUrl('E02/D08', 'greet');
    expect(played()).toEqual([greet]);
    h.host.endMusic(greet);
    h.runUntil(() => director.scene?.name === 'E2D8_S02', 3000, 'scene E2D8_S02');
    const review = Const.getSoundUrl('E02/D08', 'review');
    h.runUntil(() => played().includes(review), 30000, 'the narration');
    expect(played().slice(1, 5)).toEqual(WORD_SHOW_PICTURES.map(([p]) => Const.getSoundUrl('E02/D08', 'w1_' + p)));
    h.host.endMusic(review);
    h.runUntil(() => director.scene?.name === 'E2D8_S03', 30000, 'scene E2D8_S03');
    expect(played().slice(6, 10)).toEqual(WORD_SHOW_PICTURES.map(([p]) => Const.getSoundUrl('E02/D08', 'w2_' + p)));
    expect(h.logs.texts('warn').filter((t) => t.includes('not found') || t.startsWith('playAnimation') || t.includes('no label'))).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
  });
});
