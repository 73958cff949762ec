/**
 * Test support: a child who plays a running find game to its end. The host ends the clips (auto-ending them):
 * the child waits for each picture to take taps or drags, in the game's order when it names the words.
 */
import type { Harness } from '../../../src/engine/testing/harness';
import { Button } from '../../../src/engine/core/components/Button';
import { Dragger } from '../../../src/components/Dragger';
import type { FindPicture } from '../../../src/games/play/findGames';
import { GameFind } from '../../../src/games/play/GameFind';
import { GameSister } from '../../../src/games/play/GameSister';

const WAIT_MS = 20000;

interface FindGame {
  picArr: FindPicture[];
  correctWord: string;
  correctPic: FindPicture | null;
}

/** The picture to find next: the named one in order mode, else the first not found yet. */
const nextPicture = (game: FindGame): FindPicture | null =>
  game.correctWord ? game.correctPic : game.picArr.find((p) => !p.used) ?? null;

function playFind(h: Harness, live: () => FindGame | null, open: (picture: FindPicture) => boolean,
  act: (picture: FindPicture) => void): void {
  h.runUntil(() => (live()?.picArr.length ?? 0) > 0, WAIT_MS, 'the pictures');
  const game = live() as FindGame;
  for (let found = 0; found < game.picArr.length; found++) {
    h.runUntil(() => {
      const picture = nextPicture(game);
      return !!picture && !picture.used && open(picture);
    }, WAIT_MS, 'picture ' + found);
    act(nextPicture(game) as FindPicture);
  }
}

/** Tap-the-picture (GameSister): taps each picture once it takes taps. */
export function playTapPictures(h: Harness): void {
  playFind(h, () => GameSister.instance, (p) => !!p.node.getComponent(Button)?.interactable, (p) => h.tap(p.node));
}

/** Find-and-drag (GameFind): drags each picture into the drop area once it can be dragged. */
export function playDragPictures(h: Harness): void {
  playFind(h, () => GameFind.instance, (p) => !!p.node.getComponent(Dragger)?.enabled, (p) => {
    const area = GameFind.instance?.activeRect;
    if (!area) throw new Error('the find game has no drop area');
    h.drag(p.node, area);
  });
}
