/** Test support: a child who plays a running card flip to its end, turning each pair of equal cards. */
import type { Harness } from '../../../src/engine/testing/harness';
import { worldCentre } from '../../../src/engine/testing/touch';
import { GameFA } from '../../../src/games/play/GameFA';

/** A turned pair settles (or turns back) within this time. */
const PAIR_MS = 1750;

/** While `playing()`, turns the two cards of the first open word, then waits for the pair to settle. */
export function playCardFlip(h: Harness, playing: () => boolean): void {
  const open = () => GameFA.instance?.cards.filter((c) => c.node.active && c.tappable) ?? [];
  while (playing()) {
    h.runUntil(() => !playing() || open().length > 0, 20000, 'a card or the end');
    if (!playing()) break;
    const cards = open();
    for (const card of cards.filter((c) => c.word === cards[0].word)) h.tap(worldCentre(card.node));
    h.advance(PAIR_MS);
  }
}
