/** Test support: a child who plays a running bubbles game to its end, popping each word bubble that rises into view. */
import type { Node } from '../../../src/engine/core/Node';
import type { Harness } from '../../../src/engine/testing/harness';
import { GamePOP } from '../../../src/games/play/GamePOP';

/** Word bubbles (a letter shown) inside the screen. */
function risingBubbles(game: GamePOP): Node[] {
  return game.allBubbles.filter((b) => b.active && b.name !== '' && b.y > -250 && b.y < 350 &&
    b.children.slice(0, 5).some((c) => c.active));
}

/** Pops bubbles until every word is popped; `beforeTap` sees each bubble. */
export function playBubbles(h: Harness, beforeTap: (bubble: Node) => void = () => {}): void {
  h.runUntil(() => (GamePOP.instance?.words.length ?? 0) > 0, 20000, 'the bubbles');
  const game = GamePOP.instance as GamePOP;
  while (game.poppedCount < game.words.length) {
    h.runUntil(() => risingBubbles(game).length > 0, 20000, 'a word bubble');
    const bubble = risingBubbles(game)[0];
    beforeTap(bubble);
    h.tap(bubble.children.slice(0, 5).find((c) => c.active) as Node);
  }
}
