/** Test support: a child who plays a running stacking game to its end, tapping every piece of every round. */
import type { Node } from '../../../src/engine/core/Node';
import type { Harness } from '../../../src/engine/testing/harness';
import { GameQV_happy } from '../../../src/games/play/GameQV_happy';

/** Time for a round's pieces to settle, and for a tapped piece to fly. */
const ROUND_SETTLE_MS = 500;
const PIECE_MS = 1000;

/** Plays `rounds` rounds; `beforeTap` sees each piece. */
export function playStacking(h: Harness, rounds: number, beforeTap: (piece: Node, round: number) => void = () => {}): void {
  h.runUntil(() => GameQV_happy.instance !== null, 20000, 'the stacking game');
  for (let round = 0; round < rounds; round++) {
    h.runUntil(() => GameQV_happy.instance?.index2 === round, 15000, 'round ' + round);
    h.advance(ROUND_SETTLE_MS);
    for (const piece of (GameQV_happy.instance as GameQV_happy).allPieces) {
      beforeTap(piece, round);
      h.tap(piece);
      h.advance(PIECE_MS);
    }
  }
}
