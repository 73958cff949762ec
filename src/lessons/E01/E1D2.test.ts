/*
 * Checks how the day-2 runner walks through its lesson file, using a fake reading practice in
 * place of the real one. Tests write a game list into the harness assets, mount the runner and
 * then call the callbacks the fake was handed. Two exits are told apart: finishing the list loads
 * the menu scene through `director`, while failures and leaving go through the host's back-to-menu
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { comp, node } from '../../../course/lib/doc';
import { resetAppForTest } from '../../host/App';
import { E1D2, E1D2_LESSON_FILE } from './E1D2';
import '../../engine/core/components';

/** Stands in for the reading practice: keeps what it was handed. */
class FakeReading extends Component {
  /**
   * Static, because the runner creates the instances itself and a test has no other handle on
   * them; `beforeEach` empties it.
   */
  static started: { entry: unknown; end: () => void; back: () => void; mode: unknown }[] = [];
  init(...args: unknown[]): void {
    // Index 3, the start callback, is skipped, so the mode is the fifth argument.
    FakeReading.started.push({ entry: args[0], end: args[1] as () => void, back: args[2] as () => void, mode: args[4] });
  }
}
// The runner finds the practice by this name on the prefab, so registering the fake under it is
// enough to swap it in.
registerModule('Practice01', FakeReading);

const h = useHarness(() => ({ assets: { 'pub/prefab/practiceRead.json': node('practiceRead', { comps: [comp('Practice01')] }) } }));
let loaded: string[];
beforeEach(() => {
  resetAppForTest();
  FakeReading.started = [];
  loaded = [];
  // Records the scene name and loads nothing, so the runner's node stays in place for the checks.
  vi.spyOn(director, 'loadScene').mockImplementation((name: string) => { loaded.push(name); return true; });
});
afterEach(() => { vi.restoreAllMocks(); resetAppForTest(); });

function run(games: { name: string }[] | null): Node {
  // With null no asset is added, which makes the lesson file's load fail; an empty array gives a
  // file that loads but has no entry.
  if (games) h.assets.add({ [E1D2_LESSON_FILE]: { games } });
  const n = new Node('E1D2');
  n.addComponent(E1D2);
  h.scene().addChild(n);
  h.advance(100);
  return n;
}

describe('the early day-2 runner', () => {
  it('plays each reading entry in the "read" mode, keeps finished games, then loads the menu', () => {
    const root = run([{ name: '阅读单词' }, { name: '阅读单词' }]);
    expect(FakeReading.started.map((s) => s.mode)).toEqual(['read']);
    FakeReading.started[0].end();
    h.advance(100);
    expect(FakeReading.started).toHaveLength(2);
    // Two children: the finished first game was not removed when the second was added.
    expect(root.children).toHaveLength(2);
    expect(loaded).toEqual([]);
    FakeReading.started[1].end();
    expect(loaded).toEqual(['E1_Menu']);
  });

  const menuCalls = (): number => h.host.callsOf('TAVIO_BackToMenu').length;

  it.each([
    ['a game without a prefab', [{ name: '吼出单词' }], 'E1D2: no prefab for 吼出单词'],
    ['a game it does not know', [{ name: '没有这个游戏' }], '游戏名字错误，未找到对应游戏。'],
    ['a lesson file without games', [], 'E1D2: no game entry in ' + E1D2_LESSON_FILE],
    ['a lesson file that fails to load', null, 'E1D2: lesson file failed to load: ' + E1D2_LESSON_FILE],
  ])('%s: no game, a log line, and back to the unit menu', (_case, games, line) => {
    const root = run(games);
    expect(FakeReading.started).toEqual([]);
    expect(root.children).toHaveLength(0);
    expect(h.logs.has(line)).toBe(true);
    expect(menuCalls()).toBe(1);
    expect(h.logs.has('backToMenu sceneName ::::: E1_Menu')).toBe(true);
  });

  it('a prefab that fails to load goes back to the unit menu', () => {
    // Replaces the harness's prefab with null, so the lesson file loads but the practice does not.
    h.assets.add({ 'pub/prefab/practiceRead.json': null });
    run([{ name: '阅读单词' }]);
    expect(FakeReading.started).toEqual([]);
    expect(menuCalls()).toBe(1);
  });

  it('the reading practice\'s leave goes back to the unit menu', () => {
    run([{ name: '阅读单词' }]);
    FakeReading.started[0].back();
    expect(menuCalls()).toBe(1);
    // Leaving must not take the route of a finished list, which would have recorded a scene name
    // here.
    expect(loaded).toEqual([]);
  });
});
