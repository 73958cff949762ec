/** Test support: a child who plays a running market to its end, dragging each asked good into the box. */
import type { Harness } from '../../../src/engine/testing/harness';
import { GameBShop } from '../../../src/games/practice/GameBShop';
import { GAME_BSHOP_SOUNDS } from '../../../src/games/practice/GameBShop.fixture';

const clipUrl = (path: string): string => 'resources/' + path + '.mp3';

/** Ends the title and intro clips, then delivers every asked good; `beforeDrop` sees each turn. */
export function playMarket(h: Harness, beforeDrop: (game: GameBShop) => void = () => {}): void {
  h.runUntil(() => GameBShop.instance !== null, 2000, 'the market');
  const game = GameBShop.instance as GameBShop;
  h.host.endMusic(clipUrl(GAME_BSHOP_SOUNDS.titleMusic));
  h.host.endMusic(clipUrl(GAME_BSHOP_SOUNDS.introMusic));
  const box = game.activeRect;
  if (!box) throw new Error('the market has no drop area');
  for (let turn = 0; turn < game.picNum; turn++) {
    h.runUntil(() => game.correctSnd !== '' && h.host.pendingMusic().includes(game.correctSnd), 5000, 'market word ' + turn);
    h.host.endMusic(game.correctSnd);
    beforeDrop(game);
    h.drag(game.correctPic as NonNullable<GameBShop['correctPic']>, box);
    h.host.endMusic(clipUrl(GAME_BSHOP_SOUNDS.musicRight));
  }
}
