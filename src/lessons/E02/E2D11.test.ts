/*
 * Drives both sentence-review scenes of E2D11 on simulated time with a recorded host. The scenes
 * are built from small documents whose nodes carry the names the scripts ask for. A test opens a
 * scene, reports clip ends through `h.host.endMusic`, moves the clock on and reads which clip was
 * requested last and what the labels show. Pauses are checked from both sides: nothing new shortly
 * before the due time, and the next clip shortly after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { director } from '../../engine/core/Director';
import { installManifest } from '../../engine/assets/manifest';
import { App, resetAppForTest } from '../../host/App';
import { Const } from '../../content/Const';
import { button, comp, label, node, nodeRef, onClick, sceneRoot, type NodeDoc } from '../../../course/lib/doc';
import { E2D11_FIRST_PASS, E2D11_J01, E2D11_J02, E2D11_J02_GOODBYE, E2D11_J02_STEPS, E2D11_MENU, E2D11_SECOND_PASS, E2D11_SENTENCES_SCENE } from './E2D11';
import '../../engine/core/components';
import '../../runner';

const url = (name: string): string => Const.getSoundUrl('E02/D11', name);
/**
 * The clips last 0.5 s and have no curves, so they can be found by name but change nothing a test
 * reads.
 */
const animated = (name: string, clips: string[], ...children: NodeDoc[]): NodeDoc =>
  node(name, { comps: [comp('Animation', { clips: clips.map((c) => ({ name: c, duration: 0.5, curves: {} })) })] }, ...children);
/**
 * Starts invisible and empty, so text or opacity found later was put there by the scene.
 */
const text = (name: string): NodeDoc => node(name, { opacity: 0, comps: [label('')] });

/**
 * Puts the module on the root and points one property at each node. The property takes the node's
 * name, so a name here must equal the field's name in the class.
 */
function sceneDoc(module: string, nodes: NodeDoc[]): NodeDoc {
  const refs = Object.fromEntries(nodes.map((n) => [n.name, nodeRef('Canvas/' + n.name)]));
  return sceneRoot([comp(module, refs)], ...nodes,
    node('btnBack', { pos: [-600, 320], size: [100, 100], comps: [button(onClick('Canvas', module, 'onBackBtnClick'))] }));
}

const J02_SCENE = sceneDoc('E2D11_J02', [
  animated('head', ['headInAni', 'headOutAni']), animated('dialogBox', ['dialogAni', 'dialogOutAni'], text('label')),
  ...E2D11_J02_STEPS.map((s) => text(s.label)),
]);

const J01_SCENE = sceneDoc('E2D11_J01', [
  node('bg'), animated('Pilo', ['headInAni']), node('head', { opacity: 0 }), text('label'),
  animated('dialogBox', ['dialogAni', 'dialogOutAni'], text('label')), text('label01'), text('label02'),
]);

const h = useHarness(() => ({
  assets: {
    'T/scene/E2D11_S01.json': J01_SCENE, 'T/scene/E2D11_S02.json': J02_SCENE, ['T/scene/' + E2D11_MENU + '.json']: sceneRoot([]),
  },
}));

beforeEach(() => {
  resetAppForTest();
  // The menu is listed too, because the sentences scene loads it through the director like any
  // other scene.
  installManifest({ scenes: ['E2D11_S01', 'E2D11_S02', E2D11_MENU].map((n) => ({ url: 'db://assets/resources/T/scene/' + n + '.fire' })), launchScene: '' });
  // The spy lets calls through; it is here so that `lastFallback` can read the third argument.
  vi.spyOn(App, 'playMusic');
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

function open(name: string): void {
  expect(director.loadScene(name)).toBe(true);
  // `loadScene` returns before the new scene is in place, so the clock has to run until the
  // director holds it.
  h.runUntil(() => director.scene?.name === name, 1000, 'scene ' + name);
}
const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));
const lastFallback = (): unknown => vi.mocked(App.playMusic).mock.calls.at(-1)?.[2];
const textOf = (path: string): string => (h.node('Canvas/' + path).getComponent('Label') as unknown as { string: string }).string;

describe('the sentence review of unit 2', () => {
  it('narrates and shows each sentence on its own label, waits the step\'s pause after each clip, says goodbye and opens the unit-2 menu', () => {
    open('E2D11_S02');
    for (const s of E2D11_J02_STEPS) {
      expect(played().at(-1)).toBe(url(s.clip));
      expect(lastFallback()).toBe(3500);
      expect(textOf('dialogBox/label')).toBe(s.narration);
      expect(textOf(s.label)).toBe(s.sentence);
      expect(h.node('Canvas/' + s.label).opacity).toBe(255);
      h.host.endMusic(url(s.clip));
      // Stops 200 ms short of the pause. With the 400 ms allowed below, the next clip must start
      // within 200 ms either side of it: for "11", between 0.3 s and 0.7 s after its end.
      h.advance(s.after * 1000 - 200);
      expect(played().at(-1)).toBe(url(s.clip));
      h.runUntil(() => played().at(-1) !== url(s.clip), 400, 'the clip after ' + s.clip);
    }
    expect(played()).toEqual([...E2D11_J02_STEPS.map((s) => url(s.clip)), url('16')]);
    expect(textOf('dialogBox/label')).toBe(E2D11_J02_GOODBYE);
    h.host.endMusic(url('16'));
    h.runUntil(() => director.scene?.name === E2D11_MENU, 500, 'the unit-2 menu');
    // The menu is reached through the script's `next`, so the log line of the back button's route
    // must be absent.
    expect(h.logs.has('backToMenu sceneName ::::: E2_Menu')).toBe(false);
    expect(E2D11_J02.instance).toBeNull();
  });

  it.each([['the first label, dim-first second flash', 0], ['the third label, 12 s wait', 2]])('%s: the sentence label grows, flashes and shrinks away', (_, n) => {
    open('E2D11_S02');
    for (let i = 0; i < n; i++) {
      const s = E2D11_J02_STEPS[i];
      // Finishes the earlier steps to reach the label under test. For the third label that means
      // passing pauses of 0.5 s and 5 s.
      h.host.endMusic(url(s.clip));
      h.runUntil(() => played().at(-1) !== url(s.clip), s.after * 1000 + 200, 'next step');
    }
    const s = E2D11_J02_STEPS[n];
    const labelNode = h.node('Canvas/' + s.label);
    h.advance(900);
    expect(labelNode.scale).toBeGreaterThan(1);
    // Brings the time since the label appeared to its wait plus 2.3 s: 8.6 s for the first label,
    // 14.3 s for the third. It must still have double size then, and be gone 1.4 s later.
    h.advance(2600 + s.wait * 1000 - 300 - 900);
    expect(labelNode.scale).toBeCloseTo(2, 1);
    h.advance(1400);
    expect(labelNode.scale).toBeCloseTo(0, 1);
  });

  it('leaving at once: the back button stops the music and goes to the unit-2 menu; a late clip end moves nothing', () => {
    open('E2D11_S02');
    h.tap('Canvas/btnBack');
    expect(h.logs.has('stopMusic')).toBe(true);
    h.host.endMusic(url('11'));
    // Well past the first step's 0.5 s pause, so a timer that survived the tap would show up as a
    // second clip.
    h.advance(3000);
    expect(played()).toEqual([url('11')]);
    expect(h.logs.has('backToMenu sceneName ::::: E2_Menu')).toBe(true);
  });
});

describe('the two-pass sentence review of unit 2', () => {
  const clipStartedAt = (name: string): boolean => played().at(-1) === url(name);
  /** Ends the clip, checks nothing starts before `quietMs`, and waits for the next. */
  function endAndWait(name: string, next: string, quietMs: number): void {
    // Compares the number of clips and not the last name, so a restart of the same clip is noticed
    // as well.
    const before = played().length;
    h.host.endMusic(url(name));
    h.advance(quietMs - 200);
    expect(played()).toHaveLength(before);
    h.runUntil(() => clipStartedAt(next), 400, 'clip ' + next);
  }

  it('plays the intro, seven items 6 s apart, the aside, four items 3 s apart, then fades out and loads the next scene', () => {
    open('E2D11_S01');
    expect(played()).toEqual([]);
    h.runUntil(() => clipStartedAt('1'), 2200, 'the intro clip');
    // The 6 s are 5 s of quiet plus the 1 s between the sentence and its clip.
    endAndWait('1', '2', 6000);
    expect(textOf('label')).toBe('Nice to meet you!');
    expect(textOf('dialogBox/label')).toBe(E2D11_FIRST_PASS[0].narration);
    const first = E2D11_FIRST_PASS.map((i) => i.clip);
    for (let k = 1; k < first.length; k++) {
      const prev = first[k - 1];
      if (prev === '4') {
        // The pair comes 3 s after the item's sentence and clip "4" 1 s after it, which leaves 2 s
        // between "4" and "5".
        h.advance(2000);
        expect(played().at(-1)).toBe(url('5'));
        h.host.endMusic(url('5'));
        h.advance(3000);
        // The end of "5" must not move the pass on; the end of "4" does.
        expect(played().at(-1)).toBe(url('5'));
        endAndWait('4', first[k], 6000);
      } else endAndWait(prev, first[k], 6000);
      expect(textOf('label')).toBe(E2D11_FIRST_PASS[k].sentence);
    }
    h.host.endMusic(url('9'));
    // No clock step is needed: the seventh item's end goes straight to the aside, whose clip has
    // no delay.
    expect(played().at(-1)).toBe(url('10'));
    const second = E2D11_SECOND_PASS.map((i) => i.clip);
    endAndWait('10', second[0], 3000);
    for (let k = 1; k < second.length; k++) {
      endAndWait(second[k - 1], second[k], 3000);
      expect(textOf('dialogBox/label')).toBe(E2D11_SECOND_PASS[k].narration);
    }
    expect(played()).toEqual(['1', ...first.slice(0, 3), '5', ...first.slice(3), '10', ...second].map(url));
    h.host.endMusic(url('14'));
    // Leaving takes a 1 s wait and a 1 s fade, so at 1.9 s the old scene must still be there.
    h.advance(1900);
    expect(director.scene?.name).toBe('E2D11_S01');
    h.runUntil(() => director.scene?.name === E2D11_SENTENCES_SCENE, 500, 'the next scene');
    expect(E2D11_J01.instance).toBeNull();
  });

  it('item 2 shows the answer pair and its narration 3 s after the item comes up, and hides them for other items', () => {
    open('E2D11_S01');
    h.runUntil(() => clipStartedAt('1'), 2200, 'the intro clip');
    expect(h.node('Canvas/label01').opacity).toBe(0);
    endAndWait('1', '2', 6000);
    endAndWait('2', '3', 6000);
    endAndWait('3', '4', 6000);
    h.advance(2000);
    expect(h.node('Canvas/label01').opacity).toBeGreaterThan(0);
    expect(textOf('dialogBox/label')).toBe('认识你，我也很高兴!');
    endAndWait('4', '6', 6000);
    // Item 3 clears the pair as it shows its sentence, 1 s before clip "6" starts.
    expect(h.node('Canvas/label01').opacity).toBe(0);
    expect(h.node('Canvas/label02').opacity).toBe(0);
  });
});
