/*
 * Runs the early day-1 scenes on the harness clock and checks where and when they move on. mount
 * builds a scene with its nodes, h.advance moves time in milliseconds, and onMusicEnd acts as the
 * host reporting a clip's end. Scene loads go into the shared loaded list, which is emptied before
 * each test, so a test can check both the names and how often they came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { resetAppForTest } from '../../host/App';
import { Global } from '../../record/Global';
import type { ScriptedScene } from '../ScriptedScene';
import { E1D1_J03, E1D1_J03_NEXT_SCENE } from './E1D1_J03';
import { E1D1_J04, E1D1_J04_NEXT_SCENE } from './E1D1_J04';
import { E1D1_J05, E1D1_J05_NEXT_SCENE } from './E1D1_J05';
import { E1D3 } from './E1D3';
import '../../engine/core/components';
import '../../components';

const h = useHarness();
let loaded: string[];
beforeEach(() => {
  resetAppForTest();
  Global.init('E1D1', 1);
  loaded = [];
  // The mock records the name and loads nothing, so the old scene stays mounted and its fade can
  // still be measured.
  vi.spyOn(director, 'loadScene').mockImplementation((name: string) => { loaded.push(name); return true; });
});
afterEach(() => { vi.restoreAllMocks(); resetAppForTest(); });

type SceneClass = typeof E1D1_J03 | typeof E1D1_J04 | typeof E1D1_J05;

function mount<T extends ScriptedScene>(cls: new () => T): T {
  const root = new Node('early');
  root.addChild(new Node('kite'));
  const scene = root.addComponent(cls);
  const props = scene as unknown as Record<string, unknown>;
  props.music01 = 'snd/music01.mp3';
  for (const name of ['head', 'dialogBox']) {
    const n = new Node(name);
    root.addChild(n);
    props[name] = n;
  }
  // Joins the scene last, so music01 and the node properties are already set when the component
  // starts.
  h.scene().addChild(root);
  return scene;
}

const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));

describe.each([
  // scene, ms before the clip's end is reported (none: no clip), ms from there to the hand-over, next scene
  [E1D1_J03, 600, 1000, E1D1_J03_NEXT_SCENE],
  [E1D1_J04, null, 7000, E1D1_J04_NEXT_SCENE],
  [E1D1_J05, 1100, 1500, E1D1_J05_NEXT_SCENE],
] as [SceneClass, number | null, number, string][])('%o', (cls, clipAt, handOverAfter, next) => {
  it('hands over to its next scene once, fading out', () => {
    const scene = mount(cls as new () => ScriptedScene);
    if (clipAt !== null) {
      h.advance(clipAt);
      expect(played()).toEqual(['snd/music01.mp3']);
      cls.onMusicEnd('any/other.mp3');
    }
    // The hand-over must fall within 100 ms of its due time: E1D1_J03 is reported at 600, has
    // loaded nothing at 1500 and has loaded its next scene by 1700.
    h.advance(handOverAfter - 100);
    expect(loaded).toEqual([]);
    h.advance(200);
    expect(loaded).toEqual([next]);
    h.advance(1100);
    expect(scene.node.opacity).toBe(0);
    // A late report after the hand-over must not load the scene a second time.
    if (clipAt !== null) cls.onMusicEnd('any/other.mp3');
    h.advance(2000);
    expect(loaded).toEqual([next]);
  });

  it('leaving returns to the menu and never loads the next scene', () => {
    // With USE_APP_MENU off, leaving goes through director.loadScene, where the spy can see it.
    resetAppForTest({ USE_APP_MENU: false });
    mount(cls as new () => ScriptedScene).onBackBtnClick();
    if (clipAt !== null) cls.onMusicEnd('any/other.mp3');
    h.advance(handOverAfter + 3000);
    expect(loaded).toEqual(['E1_Menu']);
  });
});

describe('the listen items about the kite', () => {
  it.each([
    [E1D1_J04, 1100, ['kite']],
    [E1D1_J05, 2000, ['kite', 'kite']],
  ] as [SceneClass, number, string[]][])('%o', (cls, ms, items) => {
    mount(cls as new () => ScriptedScene);
    // The E1D1_J05 case needs its clip reported first; its items are then read from the listen
    // record rather than from Global.listen_list.
    if (cls === E1D1_J05) { h.advance(1100); cls.onMusicEnd('snd/music01.mp3'); }
    h.advance(ms);
    const record = Global.learn_behavior_list.find((r) => r.game_type === 'listen') as unknown as { listen_list: { content: string }[] } | undefined;
    const listed = cls === E1D1_J05 ? record?.listen_list.map((i) => i.content) : Global.listen_list.map((i) => i.content);
    expect(listed).toEqual(items);
  });
});

describe('E1D1_J05 with a host that reports its clip again', () => {
  // Both gaps fall inside the 1500 ms before the hand-over, so the second report arrives while the
  // scene is still waiting to move on.
  it.each([['at once', 0], ['while step 1 stands', 700]])('%s: one listen record and one hand-over (it wrote the record twice)', (_case, gap) => {
    mount(E1D1_J05);
    h.advance(1100);
    E1D1_J05.onMusicEnd('snd/music01.mp3');
    h.advance(gap);
    E1D1_J05.onMusicEnd('snd/music01.mp3');
    h.advance(3000);
    expect(Global.learn_behavior_list.filter((r) => r.game_type === 'listen')).toHaveLength(1);
    expect(loaded).toEqual([E1D1_J05_NEXT_SCENE]);
  });
});

it('E1D3 loads and does nothing', () => {
  const n = new Node('d3');
  n.addComponent(E1D3);
  h.scene().addChild(n);
  expect(played()).toEqual([]);
});
