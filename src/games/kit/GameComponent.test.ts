/*
 * Drives a minimal concrete game through its normal end and through the child's leaving, and
 * checks what reaches the learning record and the runner's end callback. `startGame` puts a live
 * game into the harness scene, and public wrappers open the protected `handOver` and `finish` to
 * the tests. The learning record list outlives a single test, so it is emptied before each test
 * that counts its entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { Global, setClock } from '../../record/Global';
import { GameComponent, type GameEntry } from './GameComponent';

/** A game that hands its record over early and ends later. */
class LateEndGame extends GameComponent {
  /**
   * Narrows the type `liveInstance` infers from `instance`, so the call returns a LateEndGame and
   * not the base class.
   */
  static override instance: LateEndGame | null = null;
  protected begin(_entry: GameEntry): void {}
  giveRecord(): boolean {
    return this.handOver({ game_type: 'click', click_list: [] });
  }
  end(): void {
    this.finish();
  }
}
registerModule('LateEndGame', LateEndGame);

const h = useHarness();

function startGame(): { game: LateEndGame; end: () => void } {
  setClock(() => h.now());
  Global.init('Test', 3);
  const node = new Node('LateEndGame');
  const game = node.addComponent(LateEndGame);
  h.scene().addChild(node);
  const end = vi.fn();
  game.init({ name: 'x' }, end, vi.fn(), vi.fn(), '');
  return { game, end };
}

describe('handOver and finish', () => {
  beforeEach(() => {
    Global.learn_behavior_list.length = 0;
  });

  it('hands the record over once and a later finish only calls the end callback once', () => {
    const { game, end } = startGame();
    const add = vi.spyOn(Global, 'add');
    expect(game.giveRecord()).toBe(true);
    expect(game.giveRecord()).toBe(false);
    game.end();
    // The first `finish` skips `Global.add` because the record was already given; this second one
    // stops at the `ended` flag.
    game.end();
    expect(add).toHaveBeenCalledTimes(1);
    expect(Global.learn_behavior_list).toHaveLength(1);
    expect(end).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });

  it('hands nothing over after the child confirmed leaving', () => {
    const { game, end } = startGame();
    game.preClose();
    expect(game.giveRecord()).toBe(false);
    // `preClose` has made the game not live, so `finish` returns before it reaches the record or
    // the end callback.
    game.end();
    expect(Global.learn_behavior_list).toHaveLength(0);
    expect(end).not.toHaveBeenCalled();
  });
});

describe('liveInstance', () => {
  it('is the game while it is live, null after leaving and after it is destroyed', () => {
    const { game } = startGame();
    expect(LateEndGame.liveInstance()).toBe(game);
    game.preClose();
    expect(LateEndGame.liveInstance()).toBeNull();
    // The second game takes over the static slot although the first, left game was never
    // destroyed.
    const second = startGame().game;
    expect(LateEndGame.liveInstance()).toBe(second);
    second.node.destroy();
    expect(LateEndGame.liveInstance()).toBeNull();
  });
});
