/*
 * Runs small scripted stories in a simulated host and checks which clips are asked for, what is
 * recorded and how the scene ends. One story, STORY, is reused by three classes that differ in a
 * single setting, and a fourth has a blink and a delayed hand-over. The tests drive the scene by
 * reporting clip ends and advancing the clock, so the waits must cover the delays written in the
 * story. The later groups try leaving at awkward moments, repeated or late reports, and running
 * without the host's players.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../engine/testing/vitest';
import { director } from '../engine/core/Director';
import { registerModule } from '../engine/core/registry';
import { installManifest } from '../engine/assets/manifest';
import { resetAppForTest } from '../host/App';
import { Const } from '../content/Const';
import { Global } from '../record/Global';
import { RATING_DOC } from '../runner/fixtures';
import { button, comp, label, node, nodeRef, onClick, sceneRoot } from '../../course/lib/doc';
import { ScriptedScene, type SceneScript } from './ScriptedScene';
import '../engine/core/components';
import '../runner';

/**
 * The listen record must come out in this order.
 */
const LISTEN = ['A', 'a', 'B', 'b'];

/** A small story: a clip, a timed and a chained clip, a video, a last clip, then the hand-over. */
const STORY: SceneScript = {
  folder: 'E01/D04',
  record: 'E1D4',
  menu: 'E1_Menu',
  listen: LISTEN,
  next: { scene: 'NextScene' },
  steps: [
    { name: 'START', rows: [{ clip: '1', fallback: 1000, end: { ops: [{ do: 'opacity', node: 'bigA', value: 0 }], then: 1, after: 2 } }] },
    {
      name: 'A', rows: [
        { entry: [{ do: 'play', node: 'bigA', clip: 'writeAAni' }], clip: '3', after: 1, fallback: 2000, end: { then: 'next row' } },
        { entry: [{ do: 'moveBy', node: 'bigA', x: -150, y: 0, seconds: 0 }], clip: '4', fallback: 2000, end: { then: 2 } },
        { clip: 'E01/pub:bell', timed: true, after: 0.5, fallback: 500, end: { then: 'nothing' } },
      ],
    },
    {
      name: 'VIDEO', rows: [{
        entry: [{ do: 'opacity', node: 'bigA', value: 255 }, { do: 'label', node: 'bigA/count', text: 'two', at: 0.5 }],
        clip: 'story', video: true, fallback: 3000, end: { then: 3 },
      }],
    },
    { name: 'TOTAL', rows: [{ clip: '9', fallback: 1000, end: { ops: [{ do: 'listen' }], then: 'hand-over' } }] },
  ],
};

/**
 * The plain form: it ends by loading NextScene, and `step` names the step that was started.
 */
class TestStory extends ScriptedScene {
  static override instance: TestStory | null = null;
  protected readonly script: SceneScript = STORY;
}
registerModule('TestStory', TestStory);

/**
 * Same steps, but the day ends with the rating instead of another scene.
 */
class TestRatedStory extends ScriptedScene {
  static override instance: TestRatedStory | null = null;
  protected readonly script: SceneScript = { ...STORY, next: { rating: true } };
}
registerModule('TestRatedStory', TestRatedStory);

/**
 * Same steps, but `step` moves on to the next number as soon as a step starts.
 */
class TestCountingStory extends ScriptedScene {
  static override instance: TestCountingStory | null = null;
  protected readonly script: SceneScript = { ...STORY, countsInToStep: true };
}
registerModule('TestCountingStory', TestCountingStory);

/** One step: the capital blinks while its clip plays; the hand-over waits 2 s after the clip. */
class TestDelayedStory extends ScriptedScene {
  /**
   * The story has no record, menu or listen list, so the tests with it look only at timing.
   */
  static override instance: TestDelayedStory | null = null;
  protected readonly script: SceneScript = {
    folder: 'E01/D04',
    next: { scene: 'NextScene' },
    steps: [{ rows: [{
      entry: [{ do: 'blink', node: 'bigA', times: 2, seconds: 1, at: 0.5 }],
      clip: '1', fallback: 1000, end: { then: 'hand-over', after: 2 },
    }] }],
  };
}
registerModule('TestDelayedStory', TestDelayedStory);

/**
 * A clip written "E01/pub:bell" in a script names its own folder, so its address is
 * soundUrl('bell', 'E01/pub').
 */
const soundUrl = (name: string, folder = 'E01/D04'): string => Const.getSoundUrl(folder, name);

/**
 * The component sits on the `story` node under the class's registered name, and each button calls
 * one of its methods by name. There are two ways out: btnBack opens the `school` panel, whose
 * queren confirms and jixu continues, while btnSimple leaves at once. The panel starts inactive.
 */
function storyScene(module: string): ReturnType<typeof sceneRoot> {
  const tapSize: [number, number] = [100, 100];
  return sceneRoot([],
    node('story', { size: [1334, 750], comps: [comp(module, { bigA: nodeRef('Canvas/story/bigA'), school: nodeRef('Canvas/story/school') })] },
      node('bigA', { pos: [0, 0] }, node('count', { comps: [label('')] })),
      node('btnBack', { pos: [-600, 320], size: tapSize, comps: [button(onClick('Canvas/story', module, 'onBtnBackClick'))] }),
      node('btnSimple', { pos: [600, 320], size: tapSize, comps: [button(onClick('Canvas/story', module, 'onBackBtnClick'))] }),
      node('school', { active: false, size: [600, 400] },
        node('queren', { pos: [-150, 0], size: tapSize, comps: [button(onClick('Canvas/story', module, 'onConfirmBackClick'))] }),
        node('jixu', { pos: [150, 0], size: tapSize, comps: [button(onClick('Canvas/story', module, 'onjixuClick'))] }))));
}

/**
 * All four stories use the same scene layout and differ only in the component class. The rating
 * prefab is here because the rated story loads it.
 */
const h = useHarness(() => ({
  assets: {
    'T/scene/Story.json': storyScene('TestStory'),
    'T/scene/RatedStory.json': storyScene('TestRatedStory'),
    'T/scene/CountingStory.json': storyScene('TestCountingStory'),
    'T/scene/DelayedStory.json': storyScene('TestDelayedStory'),
    'T/scene/NextScene.json': sceneRoot([]),
    'pub/prefab/Rating.json': RATING_DOC,
  },
}));

// The scene names listed here must match the T/scene entries of the harness assets, or `open`
// cannot load them.
beforeEach(() => {
  resetAppForTest();
  installManifest({ scenes: ['Story', 'RatedStory', 'CountingStory', 'DelayedStory', 'NextScene'].map((n) => ({ url: 'db://assets/resources/T/scene/' + n + '.fire' })), launchScene: '' });
});
// The director is shared by the whole module, so its loader and scene list are cleared to keep one
// test from affecting the next.
afterEach(() => {
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

/**
 * loadScene returning true means only that the load was accepted; the scene becomes current later,
 * so the clock runs until its name appears.
 */
function open(name: string): void {
  expect(director.loadScene(name)).toBe(true);
  h.runUntil(() => director.scene?.name === name, 1000, 'scene ' + name);
}

/**
 * Addresses in the order they were requested, repeats included, so a clip played twice shows up as
 * an extra entry.
 */
const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));

/** Plays the story from its start to the end of the video. */
function playToLastClip(): void {
  // Stops with clip 9 playing and not yet reported, so that the caller decides when the hand-over
  // begins. The 3100 ms cover the 2 s before step 1 and the 1 s before clip 3; the 600 ms cover
  // the label set at 0.5 s.
  h.host.endMusic(soundUrl('1'));
  h.advance(3100);
  h.host.endMusic(soundUrl('3'));
  h.host.endMusic(soundUrl('bell', 'E01/pub'));
  h.host.endMusic(soundUrl('4'));
  h.advance(600);
  h.host.endVideo();
}

describe('a scripted scene run to its end', () => {
  it('plays its clips in order, starts the record, writes the listen record and loads the next scene', () => {
    open('Story');
    expect(Global.lesson).toBe('E1D4');
    expect(Global.lesson_type).toBe(1);
    // The host receives the clip's address and a script to run at its end. That script finds the
    // class by its registered name and passes the address back, which is how a report is matched
    // to a clip.
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args).toEqual([soundUrl('1'), "var TestStory = require('TestStory');TestStory.onMusicEnd('" + soundUrl('1') + "');"]);
    const bigA = h.node('Canvas/story/bigA');

    h.host.endMusic(soundUrl('1'));
    expect(bigA.opacity).toBe(0);
    // Step 1 starts after 2 s; its timed bell follows at 2.5 s and clip 3 at 3 s. That is why the
    // bell comes before clip 3 although its row is written last.
    h.advance(3100);
    expect(played()).toEqual([soundUrl('1'), soundUrl('bell', 'E01/pub'), soundUrl('3')]);

    // Neither report may move the story: the bell's row ends in "nothing", and the second address
    // belongs to no clip of the script.
    h.host.endMusic(soundUrl('bell', 'E01/pub'));
    h.host.evaluate("var TestStory = require('TestStory');TestStory.onMusicEnd('resources/unknown.mp3');");
    expect(played()).toHaveLength(3);

    // This starts the second row of the same step, which has no delay: clip 4 is requested at once
    // and the move of -150 takes 0 s.
    h.host.endMusic(soundUrl('3'));
    expect(played().at(-1)).toBe(soundUrl('4'));
    expect(bigA.x).toBe(-150);

    // Step 2 restores the opacity that the end of step 0 set to 0, and the video starts without a
    // wait.
    h.host.endMusic(soundUrl('4'));
    expect(h.host.lastCall('TAVIO_PlayVideo')?.args[0]).toBe(Const.getVideoRealUrl('E01/D04', 'story'));
    expect(bigA.opacity).toBe(255);
    h.advance(600);
    expect((h.node('Canvas/story/bigA/count').getComponent('Label') as unknown as { string: string }).string).toBe('two');
    // The listen record is written by the end cell of the last step, so nothing may be there yet.
    expect(Global.learn_behavior_list).toEqual([]);

    h.host.endVideo();
    expect(played().at(-1)).toBe(soundUrl('9'));
    h.host.endMusic(soundUrl('9'));
    expect(Global.learn_behavior_list).toEqual([{ game_type: 'listen', listen_list: LISTEN.map((content) => ({ content, content_type: Const.getWordType(content) })) }]);
    h.runUntil(() => director.scene?.name === 'NextScene', 1000, 'the next scene');
    // The static instance must not outlive its scene.
    expect(TestStory.instance).toBeNull();
  });

  it('ends the day with the rating under its node, handing it the menu, and the record is submitted', () => {
    open('RatedStory');
    playToLastClip();
    h.host.endMusic(soundUrl('9'));
    // The rating needs a few frames to appear after the clip ends.
    h.advanceFrames(2);
    const rating = h.node('Canvas/story/Rating');
    // The record is submitted before anything on the rating is tapped.
    const submitted = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')?.args[0])) as Record<string, unknown>;
    expect(submitted).toMatchObject({ lesson: 'E1D4', lesson_type: 1, learn_behavior_list: [{ game_type: 'listen' }] });
    // Going back from the rating uses the menu name of the story's script, and the node it hangs
    // under fades out; 1100 ms are enough for that fade.
    h.tap('Canvas/story/Rating/btnBack');
    h.advance(1100);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.logs.has('backToMenu sceneName ::::: E1_Menu')).toBe(true);
    expect(rating.parent?.opacity).toBe(0);
  });

  // Four samples are taken: after opening, then once steps 1, 2 and 3 have started. With counting
  // the value runs one ahead, and step 3 stays at 3 because there is no step 4.
  it.each([
    ['TestStory', 'Story', [0, 1, 2, 3]],
    ['TestCountingStory', 'CountingStory', [1, 2, 3, 3]],
  ])('%s keeps in `step` the step started, or with counting in toStep the next one (the last step keeps its own)', (module, scene, steps) => {
    open(scene);
    // A function, so that each sample reads the current static instance.
    const instance = (): ScriptedScene | null => (module === 'TestStory' ? TestStory.instance : TestCountingStory.instance);
    const seen = [instance()?.step];
    h.host.endMusic(soundUrl('1'));
    h.advance(3100);
    seen.push(instance()?.step);
    h.host.endMusic(soundUrl('3'));
    h.host.endMusic(soundUrl('4'));
    seen.push(instance()?.step);
    h.host.endVideo();
    seen.push(instance()?.step);
    expect(seen).toEqual(steps);
  });

  it('a step number without a step is logged and starts nothing', () => {
    open('Story');
    const before = played().length;
    // The story has steps 0 to 3 only.
    TestStory.instance?.toStep(99);
    expect(h.logs.has('TestStory toStep: no step 99')).toBe(true);
    expect(played()).toHaveLength(before);
  });
});

// Both ways out must behave alike; the panel form needs a second tap to confirm.
describe.each([
  ['panel', ['Canvas/story/btnBack', 'Canvas/story/school/queren']],
  ['simple', ['Canvas/story/btnSimple']],
])('leaving, %s form', (form, taps) => {
  it('stops the music, lets no pending delay or late clip end act, and goes to the menu after the fade', () => {
    open('Story');
    h.host.endMusic(soundUrl('1'));
    h.advance(500);
    // Pending: step 1 in 1.5 s, then its clips.
    for (const path of taps) h.tap(path);
    expect(h.host.callsOf('TAVIO_StopMusic')).toHaveLength(1);
    // Only the confirming button of the panel writes this log line.
    expect(h.logs.has('back to menu.')).toBe(form === 'panel');
    // The end of clip 1 is reported again after leaving, and the 5 s that follow outlast the rest
    // of the step delay and the delays of step 1. No further clip may be requested.
    h.host.endMusic(soundUrl('1'));
    h.advance(5000);
    expect(played()).toEqual([soundUrl('1')]);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.node('Canvas/story').opacity).toBe(0);

    // Buttons that are still active get a second tap, which must not call the menu again.
    for (const path of taps) if (h.node(path).activeInHierarchy) h.tap(path);
    h.advance(2000);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(Global.learn_behavior_list).toEqual([]);
  });
});

describe('a blink and a delayed hand-over', () => {
  it('the node blinks from its delay and is back in full after it; the next scene loads only 2 s after the clip', () => {
    open('DelayedStory');
    const bigA = h.node('Canvas/story/bigA');
    const seen: number[] = [];
    // Sixteen samples of 100 ms reach 1.6 s. Two blinks in 1 s from 0.5 s on end at 1.5 s, so the
    // first four samples and the last one lie outside the blink.
    for (let i = 0; i < 16; i++) {
      h.advance(100);
      seen.push(bigA.opacity);
    }
    expect(seen.slice(0, 4)).toEqual([255, 255, 255, 255]);
    expect(seen).toContain(0);
    expect(seen.at(-1)).toBe(255);

    h.host.endMusic(soundUrl('1'));
    // 1.8 s is still short of the 2 s delay, so the scene must not have changed; the remaining 0.2
    // s and the load fit into the next wait.
    h.advance(1800);
    expect(director.scene?.name).toBe('DelayedStory');
    h.runUntil(() => director.scene?.name === 'NextScene', 1000, 'the next scene');
  });

  it('leaving while the hand-over waits: it never comes', () => {
    open('DelayedStory');
    h.host.endMusic(soundUrl('1'));
    h.advance(500);
    h.tap('Canvas/story/btnSimple');
    // The 0.5 s before the tap and these 3 s go well past the 2 s at which the hand-over was due.
    h.advance(3000);
    expect(director.scene?.name).toBe('DelayedStory');
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
  });
});

describe('a noisy host', () => {
  // The same text the scene gives the host with each clip. Evaluating it directly lets a test send
  // a report more than once.
  const musicScript = (url: string): string => "var TestStory = require('TestStory');TestStory.onMusicEnd('" + url + "');";
  const videoUrl = Const.getVideoRealUrl('E01/D04', 'story');
  const videoScript = "var TestStory = require('TestStory');TestStory.onVideoEnd('" + videoUrl + "');";
  /** The story's reports in order, each as the host's callback script, with the ms to wait after it. */
  const REPORTS: readonly [string, number][] = [
    [musicScript(soundUrl('1')), 3100], [musicScript(soundUrl('3')), 0], [musicScript(soundUrl('bell', 'E01/pub')), 0],
    [musicScript(soundUrl('4')), 600], [videoScript, 0], [musicScript(soundUrl('9')), 0],
  ];

  // In the late form, the report of clip 3 is followed by that of clip 1 again, which must not
  // start step 1 a second time.
  it.each([
    ['each report twice (a clip twice ran its next step twice; the video twice replayed the clip chained to it)', 'twice'],
    ['each report again after the next one (a late report sent the script back)', 'late'],
  ])('%s: the same clips once each, one listen record, the next scene', (_case, noise) => {
    open('Story');
    REPORTS.forEach(([script, wait], i) => {
      h.host.evaluate(script);
      if (noise === 'twice') h.host.evaluate(script);
      // The first report has none before it, hence i > 0.
      if (noise === 'late' && i > 0) h.host.evaluate(REPORTS[i - 1][0]);
      h.advance(wait);
    });
    expect(played()).toEqual([soundUrl('1'), soundUrl('bell', 'E01/pub'), soundUrl('3'), soundUrl('4'), soundUrl('9')]);
    expect(h.host.callsOf('TAVIO_PlayVideo')).toHaveLength(1);
    // Clip 9 is also reported twice in the first form, yet the listen operation in its end cell
    // may run only once.
    expect(Global.learn_behavior_list).toHaveLength(1);
    h.runUntil(() => director.scene?.name === 'NextScene', 1000, 'the next scene');
    expect(h.logs.texts('error')).toEqual([]);
  });
});

describe('leaving while the hand-over\'s scene loads', () => {
  it('calls the host\'s menu once, and the loaded scene does not launch', () => {
    open('Story');
    playToLastClip();
    h.host.endMusic(soundUrl('9'));
    // The load of NextScene has been requested but is not finished, so the buttons of the old
    // scene still respond.
    expect(director.scene?.name).toBe('Story');
    h.tap('Canvas/story/btnSimple');
    // The second tap checks that leaving is accepted once only.
    h.tap('Canvas/story/btnSimple');
    h.advance(3000);
    expect(director.scene?.name).toBe('Story');
    expect(h.logs.has('TestStory: leaving while the next scene loads; it will not launch')).toBe(true);
    expect(h.logs.has('loadScene: NextScene loaded but not launched')).toBe(true);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    // With the play requests filtered out, the stop and the menu call must be all that is left, in
    // that order.
    expect(h.host.names().filter((n) => n !== 'TAVIO_PlayMusic' && n !== 'TAVIO_PlayVideo' && n !== 'TAVIO_PlaySound')).toEqual(['TAVIO_StopMusic', 'TAVIO_BackToMenu']);
  });
});

describe('the leave panel', () => {
  it('plays the click sound, and continue hides it while the script went on behind it', () => {
    open('Story');
    h.tap('Canvas/story/btnBack');
    expect(h.node('Canvas/story/school').active).toBe(true);
    expect(h.host.lastCall('TAVIO_PlaySound')?.args[0]).toBe(Const.getPubSnd('buttonMusic1'));
    // The open panel does not pause the story: the end of clip 1 still leads to step 1, and its
    // clips start on time.
    h.host.endMusic(soundUrl('1'));
    h.advance(3100);
    h.tap('Canvas/story/school/jixu');
    expect(h.node('Canvas/story/school').active).toBe(false);
    expect(played()).toEqual([soundUrl('1'), soundUrl('bell', 'E01/pub'), soundUrl('3')]);
    expect(h.host.callsOf('TAVIO_StopMusic')).toHaveLength(0);
  });
});

describe('without the host', () => {
  it('every step advances on its fallback, to the next scene', () => {
    // Replaces the setup made before the test: music, video and menu no longer go through the
    // host, so no clip end is ever reported from there.
    resetAppForTest({ USE_APP_PLAY_MUSIC: false, USE_APP_PLAY_VIDEO: false, USE_APP_MENU: false });
    open('Story');
    // The fallbacks of the chained clips and the video (1, 2, 2, 3 and 1 s) and the delays of 2
    // and 1 s add up to 12 s, well within the limit of 20 s.
    h.runUntil(() => director.scene?.name === 'NextScene', 20000, 'the next scene');
    // Clips are now requested from the audio engine, so the order is read there instead of from
    // the host's calls.
    expect(h.audio.requests.flatMap((r) => (r.kind === 'music' ? [r.url] : []))).toEqual(
      [soundUrl('1'), soundUrl('bell', 'E01/pub'), soundUrl('3'), soundUrl('4'), soundUrl('9')]);
    expect(Global.learn_behavior_list).toHaveLength(1);
  });
});
