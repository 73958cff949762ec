/** Test support: a child who answers every question of a running question-and-answer game with the right picture. */
import type { Node } from '../../../src/engine/core/Node';
import type { Harness } from '../../../src/engine/testing/harness';
import { GameAA } from '../../../src/games/practice/GameAA';

/** The picture's lower left part: away from its speaker icon. */
function pictureSpot(picture: Node): { x: number; y: number } {
  const at = picture.getWorldPosition();
  return { x: at.x - 70, y: at.y - 70 };
}

export function playQuestions(h: Harness, stillPlaying: () => boolean): void {
  h.runUntil(() => GameAA.instance instanceof GameAA, 20000, 'the question game');
  const game = GameAA.instance as GameAA;
  let answered = 0;
  while (stillPlaying() && answered < game.words.length) {
    h.runUntil(() => !stillPlaying() || game.pic1?.interactable === true, 20000, 'question ' + answered);
    if (!stillPlaying()) return;
    h.tap(pictureSpot(game.pic1!.node));
    answered++;
    h.runUntil(() => !stillPlaying() || game.pic1?.interactable !== true, 5000, 'the answer taken');
  }
}
