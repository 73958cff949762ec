/*
 * Runs five letter stories on a simulated host and checks their clips, listen records, scene
 * changes and a few visible details. Each scene is built from the step table that its story plays,
 * so the nodes follow the script, while the STORIES rows state the expected results by hand. Time
 * moves only through the harness: a test waits until a clip is the newest one played, reports its
 * end through the host, and the story goes on from that report. The director and Global are shared
 * between tests, so they are prepared again before each one.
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
import { E3D4_J01, E3D4_SCRIPT } from './E03/E3D4_J01';
import { E4D4_J01, E4D4_SCRIPT } from './E04/E4D4_J01';
import { E5D4_J01, E5D4_SCRIPT } from './E05/E5D4_J01';
import { E6D4_J01, E6D4_SCRIPT } from './E06/E6D4_J01';
import { E13D4_J01, E13D4_SCRIPT } from './E13/E13D4_J01';
import '../engine/core/components';

/**
 * The script supplies nodes and clips, while a row states what a run must yield. That split
 * matters: clipCount catches a clip dropped from the table, which a list derived from the script
 * alone would hide.
 */
interface Story {
  module: string;
  cls: { instance: unknown };
  script: SceneScript;
  /** The scene that holds the story (a test scene for the unit-13 copy, which no course scene holds). */
  scene: string;
  record: string;
  folder: string;
  next: string;
  menu: string;
  /**
   * Expected contents in order, repeats included. An empty list means that no listen record may be
   * written.
   */
  listen: readonly string[];
  /** The listen record is written when the last step starts, before its clip. */
  listenEarly: boolean;
  clipCount: number;
}

const STORIES: readonly Story[] = [
  { module: 'E3D4_J01', cls: E3D4_J01, script: E3D4_SCRIPT, scene: 'E3D4_S01', record: 'E3D4', folder: 'E03/D04', next: 'E3D4_S02', menu: 'E3_Menu',
    listen: ['E', 'e', 'pilo', 'F', 'f', 'frog', 'f'], listenEarly: true, clipCount: 11 },
  { module: 'E4D4_J01', cls: E4D4_J01, script: E4D4_SCRIPT, scene: 'E4D4_S01', record: 'E4D4', folder: 'E04/D04', next: 'E4D4', menu: 'E4_Menu',
    listen: ['G', 'g', 'girl', 'g', 'H', 'h', 'horse', 'h'], listenEarly: false, clipCount: 10 },
  { module: 'E5D4_J01', cls: E5D4_J01, script: E5D4_SCRIPT, scene: 'E5D4_S01', record: 'E5D4', folder: 'E05/D04', next: 'E5D4_S02', menu: 'E5_Menu',
    listen: ['I', 'i', 'insect', 'I', 'J', 'j', 'Ferrin', 'J', 'K', 'k', 'kangaroo', 'K'], listenEarly: false, clipCount: 14 },
  { module: 'E6D4_J01', cls: E6D4_J01, script: E6D4_SCRIPT, scene: 'E6D4', record: 'E6D4', folder: 'E06/D04', next: 'E6D4_S01', menu: 'E6_Menu',
    listen: ['L', 'l', 'lion', 'l', 'M', 'm', 'Sela', 'M', 'N', 'n', 'ninja', 'N'], listenEarly: false, clipCount: 14 },
  { module: 'E13D4_J01', cls: E13D4_J01, script: E13D4_SCRIPT, scene: 'E13D4_story', record: 'E13D4', folder: 'E04/D04', next: 'E13D4', menu: 'E13_Menu',
    listen: [], listenEarly: false, clipCount: 10 },
];
const AT = 'Canvas/story';
/** Nodes a story's code finds that its table does not act on. */
const EXTRA_CHILDREN: Readonly<Record<string, Record<string, string[]>>> = { E6D4_J01: { wordSela: ['24-S'] } };

/**
 * The clips carry the names the script asks for, last 0.5 s and have no curves, so playing one
 * finds it but moves nothing. A node without clips gets no Animation component.
 */
const animated = (name: string, clips: readonly string[], ...children: NodeDoc[]): NodeDoc =>
  node(name, { comps: clips.length ? [comp('Animation', { clips: clips.map((c) => ({ name: c, duration: 0.5, curves: {} })) })] : [] }, ...children);

/** The story's scene: a node for each property its table uses, the children it names, a back button and the panel. */
function storyDoc(story: Story): NodeDoc {
  const nodes = scriptNodes(story.script);
  // Maps a property name to its children and their clips, with '' as the key of the property's own
  // node. A path "a/b" puts its clips under a, then b; a plain "a" puts them under ''.
  const heads = new Map<string, Map<string, string[]>>();
  for (const [path, clips] of nodes) {
    const [head, child] = path.split('/');
    const children = heads.get(head) ?? new Map<string, string[]>();
    if (child) children.set(child, clips);
    else children.set('', clips);
    heads.set(head, children);
  }
  // These children get no clips. A head that the script does not act on is skipped by the optional
  // call, so an entry only works for a property already in the table.
  for (const [head, names] of Object.entries(EXTRA_CHILDREN[story.module] ?? {})) {
    for (const name of names) heads.get(head)?.set(name, []);
  }
  // The component reaches its nodes through these references, one per property name. 'school' is
  // added by hand because the panel is built below, apart from the script's nodes.
  const refs = Object.fromEntries([...heads.keys(), 'school'].map((p) => [p, nodeRef(AT + '/' + p)]));
  const tap: [number, number] = [100, 100];
  return sceneRoot([],
    node('story', { size: [1334, 750], comps: [comp(story.module, refs)] },
      ...[...heads].map(([head, children]) => animated(head, children.get('') ?? [],
        ...[...children].filter(([c]) => c !== '').map(([c, clips]) => animated(c, clips)))),
      node('btnBack', { pos: [-600, 320], size: tap, comps: [button(onClick(AT, story.module, 'onBtnBackClick'))] }),
      node('school', { active: false, size: [600, 400] },
        node('queren', { pos: [-150, 0], size: tap, comps: [button(onClick(AT, story.module, 'onConfirmBackClick'))] }),
        node('jixu', { pos: [150, 0], size: tap, comps: [button(onClick(AT, story.module, 'onjixuClick'))] }))));
}

/**
 * The next scenes are empty roots, so a clip played after the hand-over can only come from the
 * story that was left.
 */
const h = useHarness(() => ({
  assets: Object.fromEntries(STORIES.flatMap((s) => [
    ['T/scene/' + s.scene + '.json', storyDoc(s)],
    ['T/scene/' + s.next + '.json', sceneRoot([])],
  ])),
}));

beforeEach(() => {
  resetAppForTest();
  // Manifest urls end in .fire and harness assets in .json, but both take their names from
  // STORIES, so a new row feeds both lists.
  installManifest({
    scenes: STORIES.flatMap((s) => [s.scene, s.next]).map((name) => ({ url: 'db://assets/resources/T/scene/' + name + '.fire' })),
    launchScene: '',
  });
  Global.init('before', 3);
});
afterEach(() => {
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

/**
 * Every url sent to the host so far, oldest first; the last entry tells which clip the story
 * started most recently.
 */
const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));
const listenRecords = (): unknown[] => Global.learn_behavior_list.filter((r) => (r as { game_type?: string }).game_type === 'listen');
const at = (path: string) => h.node(AT + '/' + path);

function open(story: Story): void {
  expect(director.loadScene(story.scene)).toBe(true);
  h.runUntil(() => director.scene?.name === story.scene, 1000, 'scene ' + story.scene);
}

/** Waits for the clip, lets it play a moment and reports its end. */
function answer(clipUrl: string): void {
  // Looks only at the newest clip, which works because no clip occurs twice within a story; the
  // full run checks that.
  h.runUntil(() => played().at(-1) === clipUrl, 20000, 'clip ' + clipUrl);
  h.advance(300);
  h.host.endMusic(clipUrl);
}

describe.each(STORIES)('the letter story $module', (story) => {
  const urls = (): string[] => scriptClips(story.script).map((name) => Const.getSoundUrl(story.folder, name));

  it('plays every clip in order, writes its listen record and hands over to its lesson-file scene; nothing acts after', () => {
    open(story);
    expect([Global.lesson, Global.lesson_type]).toEqual([story.record, 1]);
    expect(h.host.lastCall('TAVIO_PlayMusic')).toBeUndefined();
    const all = urls();
    expect(all).toHaveLength(story.clipCount);
    expect(new Set(all).size).toBe(all.length);
    // The last clip is left unanswered so that the state during it can be checked before its end
    // triggers the hand-over.
    for (const clipUrl of all.slice(0, -1)) answer(clipUrl);
    const last = all[all.length - 1];
    h.runUntil(() => played().at(-1) === last, 20000, 'the last clip');
    // Separates the two moments of writing: unit 3 already has its record while the last clip
    // plays, the others have none yet.
    expect(listenRecords()).toHaveLength(story.listenEarly ? 1 : 0);
    expect(played()).toEqual(all);
    // The second argument is the source the host evaluates when the clip ends. It requires the
    // story by module name and passes the url back, so renaming a module breaks the link.
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args[1]).toBe("var " + story.module + " = require('" + story.module + "');" + story.module + ".onMusicEnd('" + last + "');");

    h.host.endMusic(last);
    h.runUntil(() => director.scene?.name === story.next, 3000, 'the next scene');
    expect(story.cls.instance).toBeNull();
    const expected = story.listen.length
      ? [{ game_type: 'listen', listen_list: story.listen.map((content) => ({ content, content_type: Const.getWordType(content) })) }]
      : [];
    // Still one record for unit 3, so the early write is not repeated at the hand-over.
    expect(listenRecords()).toEqual(expected);
    expect(Global.lesson).toBe(story.record);
    // Another 30 s gives leftover timers of the finished story a chance to fire; none may start a
    // clip or change the scene.
    h.advance(30000);
    expect(played()).toHaveLength(all.length);
    expect(director.scene?.name).toBe(story.next);
    expect(h.logs.texts('warn').filter((t) => t.includes('not found') || t.startsWith('playAnimation') || t.includes('no hook') || t.includes('no letter'))).toEqual([]);
  });

  it('confirming leaving while the second clip waits stops everything and fades to the unit menu', () => {
    open(story);
    answer(urls()[0]);
    h.advance(100);
    h.tap(AT + '/btnBack');
    expect(at('school').active).toBe(true);
    h.tap(AT + '/school/jixu');
    expect(at('school').active).toBe(false);
    h.tap(AT + '/btnBack');
    h.tap(AT + '/school/queren');
    const before = played().length;
    // Reports the end of the second clip directly, whether or not it has started. After leaving,
    // such a report must not move the story on.
    h.host.evaluate('var ' + story.module + " = require('" + story.module + "');" + story.module + ".onMusicEnd('" + urls()[1] + "');");
    h.advance(60000);
    expect(played()).toHaveLength(before);
    // The unit menus are in neither the assets nor the manifest, so leaving shows only in the log
    // line checked below and the story scene stays current.
    expect(director.scene?.name).toBe(story.scene);
    expect(listenRecords()).toEqual([]);
    expect(h.host.callsOf('TAVIO_StopMusic')).toHaveLength(1);
    expect(h.logs.has('backToMenu sceneName ::::: ' + story.menu)).toBe(true);
  });
});

const storyOf = (module: string): Story => STORIES.find((s) => s.module === module) as Story;
const urlOf = (story: Story, name: string): string => Const.getSoundUrl(story.folder, name);
/** Answers the clips after `from` (from the first when absent) up to, not including, `name`. */
function playTo(story: Story, name: string, from?: string): void {
  // Stops before `name` without waiting for it, so callers wait themselves. An unknown `from`
  // gives index -1, hence slice(0), and starts from the first clip.
  const clips = scriptClips(story.script);
  for (const clip of clips.slice(from === undefined ? 0 : clips.indexOf(from) + 1)) {
    if (clip === name) return;
    answer(urlOf(story, clip));
  }
}

describe('steps without a clip and the delayed hand-over', () => {
  const g = storyOf('E4D4_J01');

  it('unit 4: the clip-less step 6 passes to step 7 at once, step 7 to step 8 after 6 s', () => {
    open(g);
    playTo(g, 'E4_D04_V06_G_g');
    h.runUntil(() => played().at(-1) === urlOf(g, 'E4_D04_V06_G_g'), 20000, 'clip V06');
    h.host.endMusic(urlOf(g, 'E4_D04_V06_G_g'));
    h.advance(1100);
    expect([at('qingG').active, at('bigH').active]).toEqual([false, true]);
    // 1100 + 6300 = 7400 ms after the end of V06 the next clip must not have started; 200 ms later
    // it must have. This pins the delay to a 0.2 s window.
    h.advance(6300);
    expect(played().at(-1)).toBe(urlOf(g, 'E4_D04_V06_G_g'));
    h.advance(200);
    expect(played().at(-1)).toBe(urlOf(g, 'E4_D04_V07_H'));
  });

  it.each([
    ['E4D4_J01', 'E4_D04_V10_H_h', 1],
    ['E5D4_J01', 'music14', 0.5],
    ['E6D4_J01', 'E6_D04_V14_read_n', 1],
    ['E3D4_J01', 'ffff', 2],
  ])('%s hands over %s s after its last clip', (module, last, seconds) => {
    const story = storyOf(module);
    open(story);
    playTo(story, last);
    h.runUntil(() => played().at(-1) === urlOf(story, last), 20000, 'the last clip');
    h.host.endMusic(urlOf(story, last));
    // Checks from both sides: for 0.5 s the old scene must still be there at 350 ms, and the next
    // one must arrive within 500 ms more, by 850 ms.
    h.advance(seconds * 1000 - 150);
    expect(director.scene?.name).toBe(story.scene);
    h.runUntil(() => director.scene?.name === story.next, 500, 'the next scene');
  });
});

describe('what the child sees', () => {
  it('unit 5: the insect word stays at opacity 225 after step 2', () => {
    const s = storyOf('E5D4_J01');
    open(s);
    playTo(s, 'music4');
    h.runUntil(() => played().at(-1) === urlOf(s, 'music4'), 20000, 'music4');
    expect(at('wordInsect').opacity).toBe(225);
  });

  it('unit 6: the read clips hide their word: L after 2 s, M and N at once', () => {
    const s = storyOf('E6D4_J01');
    open(s);
    // Unlike answer, this ends the clip as soon as it starts, and no time passes afterwards, so
    // callers can check what the end report does at once.
    const end = (name: string): void => {
      h.runUntil(() => played().at(-1) === urlOf(s, name), 20000, name);
      h.host.endMusic(urlOf(s, name));
    };
    playTo(s, 'E6_D04_V06_read_l');
    end('E6_D04_V06_read_l');
    h.advance(1800);
    expect(at('wordLl2').active).toBe(true);
    h.advance(400);
    expect(at('wordLl2').active).toBe(false);
    // Starting after the L clip matters: that clip has already ended, and waiting again for
    // earlier clips would run into the time limit.
    playTo(s, 'E6_D04_V10_read_m', 'E6_D04_V06_read_l');
    end('E6_D04_V10_read_m');
    expect(at('wordMm2').active).toBe(false);
    playTo(s, 'E6_D04_V14_read_n', 'E6_D04_V10_read_m');
    end('E6_D04_V14_read_n');
    expect(at('wordNn2').active).toBe(false);
    // This child is in the scene only through EXTRA_CHILDREN, since no row of the script names it.
    expect(at('wordSela/24-S').scaleX).toBe(1);
  });

  it('unit 3: the frog hops to its word', () => {
    const s = storyOf('E3D4_J01');
    open(s);
    playTo(s, 'FrogInsertF');
    h.runUntil(() => played().at(-1) === urlOf(s, 'FrogInsertF'), 20000, 'FrogInsertF');
    // No time is advanced after the clip starts, so the hop must already be complete when
    // FrogInsertF begins.
    expect([at('frog').x, at('frog').y]).toEqual([-198, -139]);
  });

  it('the unit-13 copy plays its own clip names from the unit-4 folder, with Pilo in step 2', () => {
    const s = storyOf('E13D4_J01');
    open(s);
    h.runUntil(() => played().length > 0, 2000, 'the first clip');
    expect(played()[0]).toBe('resources/E04/D04/sound/E13_D04_01_amHarlo.mp3');
    answer(played()[0]);
    h.runUntil(() => played().length > 1, 20000, 'the second clip');
    answer(played()[1]);
    h.advance(100);
    expect(at('Pilo').active).toBe(true);
  });
});
