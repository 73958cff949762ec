/**
 * Test support: a child in the song games. The sing-along and the listening song need nothing from the child
 * (the song runs on its timeline to its end marker); in the tap game the child taps each tap line's words in
 * order once its taps open, then the song plays.
 */
import type { Harness } from '../../../src/engine/testing/harness';
import { GameForest } from '../../../src/games/play/GameForest';

function tapsOpen(game: GameForest): boolean {
  const tambos = game.lineTambos();
  return tambos.length > 0 && tambos.every((t) =>
    (t.node.getComponent('Button') as unknown as { interactable: boolean } | null)?.interactable === true);
}

/** Taps every tap line's words in order; the game sings each line and moves to the next. */
export function playTapLines(h: Harness): void {
  h.runUntil(() => GameForest.instance instanceof GameForest && (GameForest.instance as GameForest).line !== null, 20000, 'the first tap line');
  const game = GameForest.instance as GameForest;
  for (let line = 0; line < game.clickSentences.length; line++) {
    h.runUntil(() => game.index === line && tapsOpen(game), 20000, 'the taps of line ' + line);
    for (const word of game.line?.read ?? []) {
      const tambo = game.tamboOf(word);
      if (tambo) h.tap(tambo.node);
    }
  }
}
