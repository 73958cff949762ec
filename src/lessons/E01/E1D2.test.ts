/*
 * Runs the day-2 component on small lesson files made in the test. A fake reading component is
 * registered under the name the component looks for, and it keeps the end callback so that the
 * test decides when a game is over. Scene loads are caught and listed instead of carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { comp, node } from '../../../course/lib/doc';
import { E1D2, E1D2_LESSON_FILE } from './E1D2';
import '../../engine/core/components';

/** Stands in for the reading practice: keeps what it was handed. */
class FakeReading extends Component {
  /**
   * Shared by all instances, so beforeEach has to empty it.
   */
  static started: { entry: unknown; end: () => void; args: number }[] = [];
  init(...args: unknown[]): void {
    FakeReading.started.push({ entry: args[0], end: args[1] as () => void, args: args.length });
  }
}
registerModule('Practice01', FakeReading);

const h = useHarness(() => ({ assets: { 'pub/prefab/practiceRead.json': node('practiceRead', { comps: [comp('Practice01')] }) } }));
let loaded: string[];
beforeEach(() => {
  FakeReading.started = [];
  loaded = [];
  vi.spyOn(director, 'loadScene').mockImplementation((name: string) => { loaded.push(name); return true; });
});
afterEach(() => { vi.restoreAllMocks(); });

function run(games: { name: string }[]): Node {
  // The lesson file must be in the assets before the node joins the scene, where the component's
  // load begins.
  h.assets.add({ [E1D2_LESSON_FILE]: { games } });
  const n = new Node('E1D2');
  n.addComponent(E1D2);
  h.scene().addChild(n);
  h.advance(100);
  return n;
}

describe('the early day-2 runner', () => {
  it('plays each reading entry with two arguments, keeps finished games, then loads the menu', () => {
    const root = run([{ name: '阅读单词' }, { name: '阅读单词' }]);
    // The second entry has not started yet: it waits for the first one's end callback.
    expect(FakeReading.started.map((s) => s.args)).toEqual([2]);
    FakeReading.started[0].end();
    h.advance(100);
    expect(FakeReading.started).toHaveLength(2);
    expect(root.children).toHaveLength(2);
    expect(loaded).toEqual([]);
    FakeReading.started[1].end();
    expect(loaded).toEqual(['E1_Menu']);
  });

  // The first name is in the runner's table without a prefab, the second is not in the table at
  // all; both stop before a prefab is loaded.
  it.each(['吼出单词', '没有这个游戏'])('loads no game for %s', (name) => {
    const root = run([{ name }]);
    expect(FakeReading.started).toEqual([]);
    expect(root.children).toHaveLength(0);
  });
});
