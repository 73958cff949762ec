/** Test support: a child who plays a running smash-the-egg game to its end, tapping every egg until it opens. */
import { Button } from '../../../src/engine/core/components/Button';
import type { Harness } from '../../../src/engine/testing/harness';
import { GameEgg } from '../../../src/games/play/GameEgg';

/** Taps that open an egg. */
export const TAPS_PER_EGG = 5;

/** Taps each egg while it takes taps; `beforeTap` sees the game at each tap. */
export function playEggs(h: Harness, beforeTap: (game: GameEgg) => void = () => {}): void {
  h.runUntil(() => (GameEgg.instance?.addDate.length ?? 0) > 0, 20000, 'the eggs');
  const eggs = (GameEgg.instance as GameEgg).addDate.length;
  for (let egg = 0; egg < eggs; egg++) {
    for (let tap = 0; tap < TAPS_PER_EGG; tap++) {
      h.runUntil(() => !!GameEgg.instance?.look?.getComponent(Button)?.interactable, 12000, 'egg ' + egg + ' tap ' + tap);
      const game = GameEgg.instance as GameEgg;
      beforeTap(game);
      h.tap(game.look as NonNullable<GameEgg['look']>);
    }
  }
}
