/*
 * Plays each day-4 letter story of units 3 to 10 against the rendered course with a simulated
 * host. The course is built once when the module loads, and its text files and sound paths become
 * the harness's assets. The tests drive a story by waiting until the host's latest play call names
 * a clip and then reporting that clip's end, so a story moves only as fast as the test lets it.
 * What is on screen is compared with a set of node paths worked out from the story's own table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../../src/engine/testing/vitest';
import { director } from '../../src/engine/core/Director';
import { installManifest } from '../../src/engine/assets/manifest';
import { App } from '../../src/host/App';
import { Const } from '../../src/content/Const';
import { Global } from '../../src/record/Global';
import { LAUNCH_TABLE } from '../../src/boot/launchTable';
import { scriptClips, scriptNodes } from '../../src/lessons/letterStory';
import type { Node } from '../../src/engine/core/Node';
import type { SceneOp } from '../../src/lessons/ScriptedScene';
import { applyOps, onShowAtStart, storyRows } from './storyLooks';
import '../../src/modules';
import '../../src/lessons';
import { checkPlan, courseParts } from '../plan';
import { mergeParts, type CourseParts } from '../lib/plan';
import { readSettingsScript, SETTINGS_FILE } from '../lib/manifest';
import { renderTextFiles } from '../lib/render';
import { MENU_SCENE } from '.';
import { LETTER_STORIES_3_TO_6, letterStories3to6 } from './letterStories3to6';
import { LETTER_STORIES_7_TO_10, letterStories7to10 } from './letterStories7to10';

const STORY_PARTS = [letterStories3to6, letterStories7to10];
const STORIES = [...LETTER_STORIES_3_TO_6, ...LETTER_STORIES_7_TO_10];

/** The course as the lead wires it: the stories take the place of whatever the course had at their paths. */
function courseWithStories(): { files: Map<string, string>; sounds: string[] } {
  const provided = new Set(STORY_PARTS.flatMap((part) => part.scenes ?? []).map((s) => s.path));
  // Only scenes are filtered by path; the json and sounds of the other parts go into the merge
  // untouched.
  const parts: CourseParts[] = courseParts().map((p) => ({ ...p, scenes: (p.scenes ?? []).filter((s) => !provided.has(s.path)) }));
  const plan = mergeParts([...parts, ...STORY_PARTS]);
  checkPlan(plan);
  return { files: renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }), sounds: plan.sounds.map((s) => s.path) };
}

const course = courseWithStories();

const h = useHarness(() => {
  const assets: Record<string, unknown> = Object.fromEntries(course.files);
  // Sounds are not text files, so each gets a path string as its asset under the same key the plan
  // uses.
  for (const sound of course.sounds) assets[sound] = 'resources/' + sound;
  return { assets };
});

let playMusicSwitch = App.USE_APP_PLAY_MUSIC;
beforeEach(() => {
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  // The tests follow the narration through the host's TAVIO_PlayMusic calls, so the clips have to
  // go that way. The earlier value is saved first because the flag is shared static state.
  App.USE_APP_PLAY_MUSIC = true;
  installManifest(readSettingsScript(course.files.get(SETTINGS_FILE) as string));
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  // The director outlives a test, so its loader and scene list are emptied here; the next test's
  // setup installs the manifest again.
  director.sceneLoader = null;
  director.setScenes([]);
});

const lastPlayed = (): string | undefined => h.host.callsOf('TAVIO_PlayMusic').at(-1)?.args[0] as string | undefined;
const sceneName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

describe.each(STORIES.map((s) => [s.module, s] as const))('the course\'s letter story %s', (_, story) => {
  const folder = 'E' + String(story.unit).padStart(2, '0') + '/D04';
  const next = 'scene' in story.script.next ? story.script.next.scene : '';

  it('sits at its day\'s first scene (the launch table, or the naming rule for unit 6) with a spoken clip for each clip', () => {
    const lesson = 'E' + story.unit + 'D4';
    expect('resources/' + story.path).toBe(LAUNCH_TABLE.get(lesson) ?? 'resources/' + folder + '/scene/' + lesson);
    for (const name of scriptClips(story.script)) expect(course.sounds).toContain(folder + '/sound/' + name + '.mp3');
  });

  it('plays to its end and hands over to the lesson-file scene, which goes on with the story\'s record', () => {
    expect(director.loadScene(sceneName(story.path))).toBe(true);
    h.runUntil(() => director.scene?.name === sceneName(story.path), 2000, 'the story scene');
    for (const name of scriptClips(story.script)) {
      const url = Const.getSoundUrl(folder, name);
      // Waiting for the clips one by one also checks their order: a clip that never becomes the
      // latest play runs into the time limit under its own name.
      h.runUntil(() => lastPlayed() === url, 20000, 'clip ' + name);
      h.advance(500);
      h.host.endMusic(url);
    }
    h.runUntil(() => director.scene?.name === next, 8000, 'scene ' + next);
    // The story accounts for one play per clip, so one more means the lesson scene has begun to
    // sound. Unit 3 has 11 clips, so this waits for the 12th call.
    h.runUntil(() => h.find('Canvas/GameMng') !== null && h.host.callsOf('TAVIO_PlayMusic').length > scriptClips(story.script).length, 5000, 'the first game');
    expect(Global.lesson).toBe('E' + story.unit + 'D4');
    expect(Global.lesson_type).toBe(1);
    const listen = Global.learn_behavior_list.filter((r) => (r as { game_type?: string }).game_type === 'listen');
    expect(listen).toHaveLength(1);
    // The lesson file's needGlobalInit 0 keeps the story's record; a second init would add another
    // of these warnings.
    expect(h.logs.texts('warn').filter((t) => t.startsWith('Global init:'))).toHaveLength(1);
    expect(h.logs.texts('warn').filter((t) => t.includes('not found') || t.startsWith('playAnimation') || t.includes('no hook') || t.includes('no letter'))).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
  });

  it('shows after every row\'s entry what the table has on show, with no node\'s name or a debug caption as a text', () => {
    const nodes = [...scriptNodes(story.script).keys()];
    // This set is the expected state. applyOps changes it in place, row after row, so the rows
    // must be walked in table order.
    const onShow = onShowAtStart(story.script, nodes);
    expect(director.loadScene(sceneName(story.path))).toBe(true);
    h.runUntil(() => director.scene?.name === sceneName(story.path), 2000, 'the story scene');
    const shown = (path: string): boolean => {
      let node: Node | null = h.find('Canvas/' + path);
      // A table can take a node off show by switching it off, making it clear or shrinking it to
      // scale 0. Scale is checked up through the parents, since a shrunk parent hides its children
      // too.
      if (!node?.activeInHierarchy || node.worldOpacity === 0) return false;
      for (; node; node = node.parent) if (node.scaleX === 0 || node.scaleY === 0) return false;
      return true;
    };
    /** Time for a row's entry to finish: its last op's start and length. */
    const entryMs = (ops: readonly SceneOp[]): number =>
      Math.max(0, ...ops.map((op) => ((op.at ?? 0) + ('seconds' in op ? op.seconds : 0)) * 1000)) + 100;
    const mismatches: string[] = [];
    /** The ops that come at once when an entry starts step `n` itself: the start of that step's first entry. */
    const startOf = (n: number): SceneOp[] => (story.script.steps[n]?.rows?.[0]?.entry ?? []).filter((op) => !op.at);
    storyRows(story.script).forEach((row, r) => {
      // The index runs over the rows of all steps laid end to end, which has to match the order
      // storyRows gives.
      const clip = story.script.steps.flatMap((s) => s?.rows ?? [])[r]?.clip;
      applyOps(onShow, row.entry);
      // A row without a clip gives nothing to wait for, so it is not compared, but its ops still
      // count towards later rows.
      if (clip !== undefined) {
        const url = Const.getSoundUrl(folder, clip);
        h.runUntil(() => lastPlayed() === url, 20000, 'clip ' + clip);
        // Lets the longest op finish: one starting at 0.5 s and lasting 1 s gives 1500 ms plus 100
        // to spare.
        h.advance(entryMs(row.entry));
        // An entry that starts another step brings that step's undelayed first ops on screen at
        // once, before the loop reaches its row.
        for (const op of row.entry) if (op.do === 'toStep') applyOps(onShow, startOf(op.step));
        // A child path such as "head/child" is expected to show only if its head is on show as
        // well.
        const wrong = nodes.filter((n) => shown(n) !== (onShow.has(n) && (!n.includes('/') || onShow.has(n.split('/')[0]))));
        if (wrong.length) mismatches.push('row ' + r + ': ' + wrong.map((n) => n + (shown(n) ? ' shows' : ' does not show')).join(', '));
        h.host.endMusic(url);
      }
      // End ops are applied after the comparison, because they belong to the time after the clip.
      applyOps(onShow, row.end);
    });
    expect(mismatches).toEqual([]);
    // The tree's order is the drawing order: backdrops before (under) everything the story shows on them.
    const order = (h.find('Canvas')?.children ?? []).map((c) => c.name).filter((n) => nodes.includes(n));
    // Stays -1 when there is no backdrop; the slice below is then empty and the check passes.
    const lastBackdrop = order.reduce((last, n, i) => (/^bg/.test(n) ? i : last), -1);
    expect(order.slice(0, lastBackdrop + 1).filter((n) => !/^bg/.test(n))).toEqual([]);
    const texts = nodes.map((n) => [n, h.find('Canvas/' + n)?.getComponent('Label') as unknown as { string: string } | null] as const)
      .filter(([, l]) => l !== null).map(([n, l]) => [n.split('/').at(-1), l?.string]);
    // A label equal to its node's name is wrong only where the name carries role marks:
    // "kangaroopic" reading "kangaroopic" fails, while "girl" reading "girl" passes.
    expect(texts.filter(([name, text]) => text === 'animation' || (text === name && /\d|pic$|^(word|char)/i.test(name ?? '')))).toEqual([]);
  });

  it('the leave panel goes to the unit menu', () => {
    director.loadScene(sceneName(story.path));
    h.runUntil(() => director.scene?.name === sceneName(story.path), 2000, 'the story scene');
    h.tap('Canvas/btnBack');
    expect(h.node('Canvas/school').active).toBe(true);
    h.tap('Canvas/school/panel/queren');
    h.advance(1100);
    expect(h.logs.has('backToMenu sceneName ::::: E' + story.unit + '_Menu')).toBe(true);
  });
});
