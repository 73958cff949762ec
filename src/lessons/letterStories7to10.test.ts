/*
 * Plays four letter stories against a fake host and checks what the child, the host and the
 * learning record get from each. The scene is built from the step table under test, so its nodes
 * and animations follow the script, while the expected names, listen items and delays are written
 * by hand. A test opens a story, waits until a clip is the latest one sent to the host, reports
 * its end and looks at the step that follows. Clips have to be answered in table order, because
 * each wait looks only at the last URL played. The director, Global and the app are shared by all
 * tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../engine/testing/vitest';
import { director } from '../engine/core/Director';
import { installManifest } from '../engine/assets/manifest';
import { resetAppForTest } from '../host/App';
import { Const } from '../content/Const';
import { Global } from '../record/Global';
import { button, comp, node, nodeRef, onClick, sceneRoot, type NodeDoc } from '../../course/lib/doc';
import type { SceneScript } from './ScriptedScene';
import { scriptClips, scriptNodes } from './letterStory';
import { E7D4_J01, E7D4_SCRIPT } from './E07/E7D4_J01';
import { E8D4, E8D4_SCRIPT } from './E08/E8D4';
import { E9D4_J01, E9D4_SCRIPT } from './E09/E9D4_J01';
import { E10D4_J01, E10D4_SCRIPT } from './E10/E10D4_J01';
import '../engine/core/components';

/**
 * One story with its expected outcome. `cls.instance` is the class's static slot, which must be
 * null once the next scene has replaced the story.
 */
interface Story {
  module: string;
  cls: { instance: unknown };
  script: SceneScript;
  scene: string;
  record: string;
  folder: string;
  next: string;
  menu: string;
  listen: readonly string[];
}

/**
 * The listen items are compared in order and with their repeats: unit 7 expects "o" both before
 * and after "Harlo", so removing duplicates here would break the check.
 */
const STORIES: readonly Story[] = [
  { module: 'E7D4_J01', cls: E7D4_J01, script: E7D4_SCRIPT, scene: 'E7D4_S01', record: 'E7D4', folder: 'E07/D04', next: 'E7D4', menu: 'E7_Menu',
    listen: ['O', 'o', 'Harlo', 'o', 'P', 'p', 'Gusto', 'p', 'Q', 'q', 'queen', 'q'] },
  { module: 'E8D4', cls: E8D4, script: E8D4_SCRIPT, scene: 'E8D4_S01', record: 'E8D4', folder: 'E08/D04', next: 'E8D4', menu: 'E8_Menu',
    listen: ['R', 'r', 'rainbow', 'r', 'S', 's', 'sun', 's', 'T', 't', 'tiger', 't'] },
  { module: 'E9D4_J01', cls: E9D4_J01, script: E9D4_SCRIPT, scene: 'E9D4_S01', record: 'E9D4', folder: 'E09/D04', next: 'E9D4', menu: 'E9_Menu',
    listen: ['U', 'u', 'V', 'v', 'W', 'w'] },
  { module: 'E10D4_J01', cls: E10D4_J01, script: E10D4_SCRIPT, scene: 'E10D4_S01', record: 'E10D4', folder: 'E10/D04', next: 'E10D4', menu: 'E10_Menu',
    listen: ['X', 'x', 'Y', 'y', 'Z', 'z'] },
];
const AT = 'Canvas/story';

const animated = (name: string, clips: readonly string[], active: boolean, ...children: NodeDoc[]): NodeDoc =>
  node(name, { active, comps: clips.length ? [comp('Animation', { clips: clips.map((c) => ({ name: c, duration: 0.5, curves: {} })) })] : [] }, ...children);

/** Nodes whose first op (not counting animations) shows them start hidden. */
function startHidden(script: SceneScript): Set<string> {
  // Only a node's first op other than `play` decides, in table order and without regard to `at`. A
  // node that is played, then shown, starts hidden; one that is hidden, then shown, starts
  // visible.
  const hidden = new Set<string>();
  const seen = new Set<string>();
  for (const op of script.steps.flatMap((s) => (s?.rows ?? []).flatMap((r) => [...(r.entry ?? []), ...(r.end?.ops ?? [])]))) {
    // A skipped `play` does not mark the node as seen, so a later `show` can still count as its
    // first op. Ops without a node, such as `listen` or `handOver`, say nothing about visibility.
    if (!('node' in op) || op.do === 'play' || seen.has(op.node)) continue;
    seen.add(op.node);
    if (op.do === 'show') hidden.add(op.node);
  }
  return hidden;
}

/** A node for each property the table uses (with the children it names), a back button and the panel. */
function storyDoc(story: Story): NodeDoc {
  // Maps each property to its children and their animations. "WordsO/xiaoO" is stored under
  // "WordsO" as child "xiaoO"; a bare "WordsO" is stored under the empty child name and supplies
  // the property node's own animations.
  const heads = new Map<string, Map<string, string[]>>();
  for (const [path, clips] of scriptNodes(story.script)) {
    const [head, child = ''] = path.split('/');
    const children = heads.get(head) ?? new Map<string, string[]>();
    children.set(child, clips);
    heads.set(head, children);
  }
  const hidden = startHidden(story.script);
  // The component finds its nodes through these references, one for each property. The leave panel
  // `school` is added by name because it is built below, not taken from the table.
  const refs = Object.fromEntries([...heads.keys(), 'school'].map((p) => [p, nodeRef(AT + '/' + p)]));
  const tap: [number, number] = [100, 100];
  // Only property nodes can start inactive; their children are always active and so appear with
  // their parent. The two panel buttons are 100 wide and 300 apart, so a tap on one cannot reach
  // the other.
  return sceneRoot([],
    node('story', { size: [1334, 750], comps: [comp(story.module, refs)] },
      ...[...heads].map(([head, children]) => animated(head, children.get('') ?? [], !hidden.has(head),
        ...[...children].filter(([c]) => c !== '').map(([c, clips]) => animated(c, clips, true)))),
      node('btnBack', { pos: [-600, 320], size: tap, comps: [button(onClick(AT, story.module, 'onBtnBackClick'))] }),
      node('school', { active: false, size: [600, 400] },
        node('queren', { pos: [-150, 0], size: tap, comps: [button(onClick(AT, story.module, 'onConfirmBackClick'))] }),
        node('jixu', { pos: [150, 0], size: tap, comps: [button(onClick(AT, story.module, 'onjixuClick'))] }))));
}

/**
 * Each path here must match its manifest URL below in folder and scene name. The next scenes are
 * empty, so any clip counted after a hand-over would come from the story.
 */
const h = useHarness(() => ({
  assets: Object.fromEntries(STORIES.flatMap((s) => [
    ['T/scene/' + s.scene + '.json', storyDoc(s)],
    ['T/scene/' + s.next + '.json', sceneRoot([])],
  ])),
}));

beforeEach(() => {
  resetAppForTest();
  installManifest({
    scenes: STORIES.flatMap((s) => [s.scene, s.next]).map((name) => ({ url: 'db://assets/resources/T/scene/' + name + '.fire' })),
    launchScene: '',
  });
  // No story has the record day "before", so a check of `Global.lesson` can pass only if loading
  // the story set it.
  Global.init('before', 3);
});
afterEach(() => {
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));
const listenRecords = (): unknown[] => Global.learn_behavior_list.filter((r) => (r as { game_type?: string }).game_type === 'listen');
const at = (path: string) => h.node(AT + '/' + path);
const storyOf = (module: string): Story => STORIES.find((s) => s.module === module) as Story;
const urlOf = (story: Story, name: string): string => Const.getSoundUrl(story.folder, name);
/**
 * Counts the log lines instead of looking for one, so that leaving twice would show up as 2.
 */
const menuCalls = (story: Story): number => h.logs.texts('log').filter((t) => t === 'backToMenu sceneName ::::: ' + story.menu).length;

function open(story: Story): void {
  // A true result only means that loading has started; the scene changes later, hence the wait for
  // its name.
  expect(director.loadScene(story.scene)).toBe(true);
  h.runUntil(() => director.scene?.name === story.scene, 1000, 'scene ' + story.scene);
}

const waitFor = (url: string): void => {
  // Returns at once if the clip is already the latest. A clip that another has followed no longer
  // matches.
  h.runUntil(() => played().at(-1) === url, 20000, 'clip ' + url);
};

/** Waits for the clip, lets it play a moment and reports its end. */
function answer(url: string): void {
  waitFor(url);
  h.advance(300);
  h.host.endMusic(url);
}

/** Answers the clips after `from` (from the first when absent) up to, not including, `name`, then waits for `name`. */
function playTo(story: Story, name: string, from?: string): void {
  const clips = scriptClips(story.script);
  // `from` itself is skipped, as its end has already been reported. Without it, or with a name the
  // script lacks (index -1, plus 1), the loop starts at the first clip. On return `name` has
  // started but has not ended.
  for (const clip of clips.slice(from === undefined ? 0 : clips.indexOf(from) + 1)) {
    if (clip === name) break;
    answer(urlOf(story, clip));
  }
  waitFor(urlOf(story, name));
}

/** The host's report of a clip started with the story's name, whether or not it was started. */
function report(story: Story, url: string): void {
  // Has the same form as the callback the story hands to the host, but takes any URL, so a test
  // can report a clip that is not playing.
  h.host.evaluate('var ' + story.module + " = require('" + story.module + "');" + story.module + ".onMusicEnd('" + url + "');");
}

function confirmLeaving(): void {
  h.tap(AT + '/btnBack');
  h.tap(AT + '/school/queren');
}

describe.each(STORIES)('the letter story $module', (story) => {
  const urls = (): string[] => scriptClips(story.script).map((name) => urlOf(story, name));

  it('plays its 13 clips in order, writes its listen record at the hand-over and loads its lesson-file scene', () => {
    open(story);
    expect([Global.lesson, Global.lesson_type]).toEqual([story.record, 1]);
    const all = urls();
    // The URLs must all differ, since `waitFor` recognises a clip by URL alone and a repeat could
    // be taken for the earlier one.
    expect(new Set(all).size).toBe(13);
    for (const url of all.slice(0, -1)) answer(url);
    const last = all[all.length - 1];
    waitFor(last);
    expect(listenRecords()).toEqual([]);
    expect(played()).toEqual(all);
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args[1]).toBe('var ' + story.module + " = require('" + story.module + "');" + story.module + ".onMusicEnd('" + last + "');");

    h.host.endMusic(last);
    // The 8 s leave room for the longest delay before a hand-over, 6 s in unit 8.
    h.runUntil(() => director.scene?.name === story.next, 8000, 'the next scene');
    expect(story.cls.instance).toBeNull();
    expect(listenRecords()).toEqual([
      { game_type: 'listen', listen_list: story.listen.map((content) => ({ content, content_type: Const.getWordType(content) })) },
    ]);
    // The expected record above takes its types from `Const.getWordType` too, so it would match
    // even if both sides were undefined. This check pins every type to 1 or 2.
    expect(story.listen.every((content) => [1, 2].includes(Const.getWordType(content) as number))).toBe(true);
    h.advance(30000);
    expect(played()).toHaveLength(all.length);
    expect(h.logs.texts('warn').filter((t) => t.includes('not found') || t.startsWith('playAnimation') || t.includes('no hook'))).toEqual([]);
  });

  it('confirming leaving twice while the second clip waits stops everything and goes to the unit menu once', () => {
    open(story);
    answer(urls()[0]);
    h.advance(100);
    h.tap(AT + '/btnBack');
    expect(at('school').active).toBe(true);
    h.tap(AT + '/school/jixu');
    expect(at('school').active).toBe(false);
    confirmLeaving();
    h.tap(AT + '/school/queren');
    const before = played().length;
    // Two late reports follow the leaving, one for the story's second clip and one for a URL it
    // never uses. Neither may start another clip.
    report(story, urls()[1]);
    report(story, 'resources/other.mp3');
    h.advance(60000);
    expect(played()).toHaveLength(before);
    expect(director.scene?.name).toBe(story.scene);
    expect(listenRecords()).toEqual([]);
    expect(menuCalls(story)).toBe(1);
  });
});

describe('hand-over timing', () => {
  it.each([
    ['E7D4_J01', 'E7_D04_V13', 1],
    ['E9D4_J01', 'b_4w', 0],
    ['E10D4_J01', 'music13', 0.5],
    ['E8D4', 'tiger_mix', 6],
  ])('%s hands over %s s after %s ended', (module, last, seconds) => {
    const story = storyOf(module);
    open(story);
    playTo(story, last);
    h.host.endMusic(urlOf(story, last));
    if (seconds > 0) {
      // Brackets the delay: for 6 s the old scene must still be there at 5850 ms and the next one
      // must arrive within another 500 ms. With no delay there is no earlier moment to check.
      h.advance(seconds * 1000 - 150);
      expect(director.scene?.name).toBe(story.scene);
    }
    h.runUntil(() => director.scene?.name === story.next, 500, 'the next scene');
  });

  it('unit 10: confirming leaving in the 0.5 s before the hand-over loads nothing and adds no listen record', () => {
    const story = storyOf('E10D4_J01');
    open(story);
    playTo(story, 'music13');
    h.host.endMusic(urlOf(story, 'music13'));
    h.advance(200);
    confirmLeaving();
    h.advance(5000);
    expect(director.scene?.name).toBe(story.scene);
    // The listen record belongs to the hand-over, not to the clip's end, so leaving 0.2 s into the
    // 0.5 s must drop both.
    expect(listenRecords()).toEqual([]);
    expect(menuCalls(story)).toBe(1);
  });
});

describe('the stories step by step', () => {
  it('unit 7: the step after FTWO is DQ; no step 11 is performed', () => {
    const story = storyOf('E7D4_J01');
    open(story);
    playTo(story, 'E7_D04_V11');
    h.host.endMusic(urlOf(story, 'E7_D04_V11'));
    waitFor(urlOf(story, 'E7_D04_V12'));
    expect(h.logs.texts('log').some((t) => t.includes('toStep : step=12 DQ,oldStep=10'))).toBe(true);
    expect(h.logs.texts('log').some((t) => t.includes('step=11') || t.includes('no step'))).toBe(false);
    expect([at('smallQ').active, at('WordsQ').active]).toEqual([false, true]);
  });

  it('unit 7: a call for step 11 logs as an unknown step and starts nothing (it was an empty placeholder)', () => {
    const story = storyOf('E7D4_J01');
    open(story);
    waitFor(urlOf(story, 'E7_D04_V01'));
    const before = played().length;
    E7D4_J01.instance?.toStep(11);
    h.advance(10000);
    expect(h.logs.has('E7D4_J01 toStep: no step 11')).toBe(true);
    expect(played()).toHaveLength(before);
  });

  it('unit 7: the marked letter of the O card squashes to (1, 0.8) first', () => {
    const story = storyOf('E7D4_J01');
    open(story);
    playTo(story, 'E7_D04_V04');
    h.advance(500);
    // The two axes differ, so a single uniform scale could not pass.
    const marked = at('WordsO/xiaoO');
    expect([marked.scaleX, marked.scaleY]).toEqual([1, 0.8]);
  });

  it('unit 8: bigR shows only when music1 has ended', () => {
    const story = storyOf('E8D4');
    open(story);
    waitFor(urlOf(story, 'music1'));
    expect(at('bigR').active).toBe(false);
    h.host.endMusic(urlOf(story, 'music1'));
    // No time passes between the report and this check, so the node must be shown while the report
    // is being handled.
    expect(at('bigR').active).toBe(true);
  });

  it.each([['before', 2000], ['after', 7000], ['never', -1]])('unit 8: with the end of RrRr %s the 6 s, BS starts 6 s after rainbow_mix, once', (_when, endAt) => {
    const story = storyOf('E8D4');
    open(story);
    playTo(story, 'rainbow_mix');
    h.host.endMusic(urlOf(story, 'rainbow_mix'));
    const rr = urlOf(story, 'RrRr');
    waitFor(rr);
    // Both branches add up to 5800 ms, just short of the 6 s, and the 400 ms below passes it. For
    // "after", 7000 only selects the case; the report is sent once the nodes have been checked.
    if (endAt === 2000) {
      h.advance(2000);
      h.host.endMusic(rr);
      h.advance(3800);
    } else h.advance(5800);
    expect(at('bigS').active).toBe(false);
    h.advance(400);
    expect([at('bigS').active, at('wordRainbow').active, at('rainbow').active]).toEqual([true, false, false]);
    if (endAt === 7000) h.host.endMusic(rr);
    // A late end of RrRr must not start the step again, so BigS_mix is still counted once after 10
    // s more.
    h.advance(10000);
    expect(played().filter((u) => u === urlOf(story, 'BigS_mix'))).toHaveLength(1);
  });

  it('unit 9: a foreign report during V starts v at once; the end of bo_v then hides bigV and starts violin', () => {
    const story = storyOf('E9D4_J01');
    open(story);
    playTo(story, 'bo_v');
    report(story, 'resources/E09/D04/sound/somethingElse.mp3');
    expect(E9D4_J01.instance?.step).toBe(6);
    expect(at('bigV').active).toBe(true);
    waitFor(urlOf(story, 's_v'));
    // By now s_v is the latest clip, yet the end of bo_v still counts: it hides bigV, which the
    // foreign report had left visible, and moves from step 6 to 7.
    h.host.endMusic(urlOf(story, 'bo_v'));
    expect(at('bigV').active).toBe(false);
    expect(E9D4_J01.instance?.step).toBe(7);
    expect(at('charViolin').active).toBe(true);
  });

  it('unit 9: the small letter pulses four times to b_4u and the umbrella fades at its end', () => {
    const story = storyOf('E9D4_J01');
    open(story);
    playTo(story, 'b_4u');
    h.advance(400);
    // The scale is the result of a running action, so it is compared to two decimals instead of
    // exactly.
    expect(at('u').scaleX).toBeCloseTo(0.8);
    h.host.endMusic(urlOf(story, 'b_4u'));
    expect(at('charUmbrella').active).toBe(false);
  });
});
