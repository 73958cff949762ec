import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../engine/testing/vitest';
import { director } from '../engine/core/Director';
import { Skeleton } from '../engine/core';
import { registerModule } from '../engine/core/registry';
import { installManifest } from '../engine/assets/manifest';
import { resetAppForTest } from '../host/App';
import { Const } from '../content/Const';
import { Global } from '../record/Global';
import { button, comp, node, nodeRef, onClick, sceneRoot } from '../../course/lib/doc';
import { ScriptedScene, type SceneScript } from './ScriptedScene';
import '../engine/core/components';
import '../runner';

/** One step: an untracked clip at once, a queued idle, the listen record at 1 s, the hand-over at 2 s (the scene 3 s later). */
const OPS: SceneScript = {
  folder: 'E01/D08',
  menu: 'E1_Menu',
  listen: ['Hello', 'no such word'],
  next: { scene: 'After', delay: 3 },
  steps: [{ rows: [{
    entry: [
      { do: 'music', clip: 'E01/pub:bell', fallback: 500 },
      { do: 'queue', node: 'pilo', anim: 'animation', loop: false },
      { do: 'listen', at: 1 },
      { do: 'handOver', at: 2 },
    ],
    clip: 'line', after: 0.5, fallback: 1000, end: { then: 'nothing' },
  }] }],
};

class TestOpsStory extends ScriptedScene {
  /**
   * onLoad stores the scene on its own constructor, and the inherited static report handlers read
   * it from there.
   */
  static override instance: TestOpsStory | null = null;
  protected readonly script: SceneScript = OPS;
}
// The scene document below names its component by this string, so the class must be registered
// before the scene loads.
registerModule('TestOpsStory', TestOpsStory);

const AT = 'Canvas/story';
const h = useHarness(() => ({
  assets: {
    'T/scene/Ops.json': sceneRoot([], node('story', { comps: [comp('TestOpsStory', { pilo: nodeRef(AT + '/pilo') })] },
      node('pilo', { comps: [comp('Skeleton')] }),
      node('btnSimple', { pos: [600, 320], size: [100, 100], comps: [button(onClick(AT, 'TestOpsStory', 'onBackBtnClick'))] }))),
    'T/scene/After.json': sceneRoot([]),
  },
}));

let queued: unknown[][];
beforeEach(() => {
  resetAppForTest();
  installManifest({ scenes: ['Ops', 'After'].map((n) => ({ url: 'db://assets/resources/T/scene/' + n + '.fire' })), launchScene: '' });
  // The table has no `record`, so the scene starts none itself and the test has to.
  Global.init('E1D8', 1);
  queued = [];
  // The skeleton in this scene is given no animation data; the stub just keeps the arguments of
  // the call.
  vi.spyOn(Skeleton.prototype, 'addAnimation').mockImplementation((...args) => {
    queued.push(args);
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

function open(): void {
  expect(director.loadScene('Ops')).toBe(true);
  h.runUntil(() => director.scene?.name === 'Ops', 1000, 'scene Ops');
}

const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));
const listens = (): number => Global.learn_behavior_list.filter((r) => (r as { game_type?: string }).game_type === 'listen').length;

describe('the ops of a step table', () => {
  it('an untracked clip, a queued idle, the listen record once by its op, and a hand-over that loads its scene after the delay', () => {
    open();
    expect(played()).toEqual([Const.getSoundUrl('E01/pub', 'bell')]);
    expect(queued).toEqual([[0, 'animation', false]]);
    // Nothing awaits the bell, so its end must neither advance the script nor hold back `line`.
    h.host.endMusic(Const.getSoundUrl('E01/pub', 'bell'));
    h.advance(1100);
    expect(played()).toEqual([Const.getSoundUrl('E01/pub', 'bell'), Const.getSoundUrl('E01/D08', 'line')]);
    expect(listens()).toBe(1);
    // 1100 + 3800 = 4900 ms, just short of the 5 s at which the next scene is loaded.
    h.advance(3800);
    expect(director.scene?.name).toBe('Ops');
    h.runUntil(() => director.scene?.name === 'After', 500, 'the next scene');
    expect(listens()).toBe(1);
  });

  it('a listen key the word table lacks is left out of the record, with one warning naming it', () => {
    open();
    h.advance(1100);
    const listen = Global.learn_behavior_list.find((r) => r.game_type === 'listen') as unknown as { listen_list: { content: string; content_type?: number }[] };
    expect(listen.listen_list.map((i) => i.content)).toEqual(['Hello']);
    expect(listen.listen_list.every((i) => typeof i.content_type === 'number')).toBe(true);
    expect(h.logs.texts('warn').filter((t) => t.includes('"no such word"'))).toHaveLength(1);
  });

  it.each([
    ['before the listen op', 500, 0],
    ['while the hand-over waits', 2500, 1],
  ])('leaving %s: no scene comes after', (_case, ms, written) => {
    open();
    h.advance(ms);
    h.tap(AT + '/btnSimple');
    // Goes well past the 5 s mark, so a delay that survived the leave would show up as a scene
    // change.
    h.advance(6000);
    expect(director.scene?.name).toBe('Ops');
    expect(listens()).toBe(written);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
  });
});
