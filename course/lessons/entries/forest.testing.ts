/** Test support: a child who plays a running forest song game to its end, tapping each word as it is due. */
import { Button } from '../../../src/engine/core/components/Button';
import type { Harness } from '../../../src/engine/testing/harness';
import { GameForest } from '../../../src/games/play/GameForest';
import { GameTree } from '../../../src/games/play/GameTree';
import { CLICK, MUSIC } from '../../../src/games/play/forestSong';

const STEP_MS = 100;
/** Long enough for the start screen and every tap line. */
const LONGEST_MS = 200000;

/** Ends every clip the host holds but the song (whose end changes nothing). */
function endClips(h: Harness, song: string): void {
  for (const url of h.host.pendingMusic()) if (url !== song) h.host.endMusic(url);
}

/**
 * Plays the tap game up to its song: every clip ended, the character of the due word tapped once the taps
 * are open. The song then runs to the game's end by itself.
 */
export function playForest(h: Harness): void {
  h.runUntil(() => GameForest.instance !== null, 20000, 'the forest tap game');
  const game = GameForest.instance as GameForest;
  for (let ms = 0; game.isValid && game.step !== MUSIC && ms < LONGEST_MS; ms += STEP_MS) {
    endClips(h, game.musicSong);
    const due = game.step === CLICK ? game.tamboOf(game.correctWord) : null;
    if (due && due.node.activeInHierarchy && due.node.getComponent(Button)?.interactable) h.tap(due.node);
    h.advance(STEP_MS);
  }
}

/** Starts the listening game: the start clip ended; the song then runs to the game's end by itself. */
export function playForestListen(h: Harness): void {
  h.runUntil(() => GameTree.instance !== null, 20000, 'the forest listening game');
  const game = GameTree.instance as GameTree;
  for (let ms = 0; game.isValid && game.step !== MUSIC && ms < LONGEST_MS; ms += STEP_MS) {
    endClips(h, game.musicSong);
    h.advance(STEP_MS);
  }
}
