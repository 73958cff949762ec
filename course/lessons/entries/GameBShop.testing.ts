/**
 * Test support: a child who plays a running market to its end, dragging each asked good into the box. Clips
 * are ended here unless the host has ended them already (a host that ends clips by itself).
 */
import type { Harness } from '../../../src/engine/testing/harness';
import { GameBShop } from '../../../src/games/practice/GameBShop';
import { GAME_BSHOP_SOUNDS } from '../../prefabs/docs/GameBShop';

const clipUrl = (path: string): string => 'resources/' + path + '.mp3';

const startsOf = (h: Harness, url: string): number =>
  h.host.callsOf('TAVIO_PlayMusic').filter((c) => c.args[0] === url).length;

/** Waits for a start of the clip beyond the `before`th and ends it, unless it has ended already. */
function endClip(h: Harness, url: string, before = 0): void {
  h.runUntil(() => startsOf(h, url) > before, 5000, url);
  if (h.host.pendingMusic().includes(url)) h.host.endMusic(url);
}

/** Ends the title and intro clips, then delivers every asked good; `beforeDrop` sees each turn. */
export function playMarket(h: Harness, beforeDrop: (game: GameBShop) => void = () => {}): void {
  h.runUntil(() => GameBShop.instance !== null, 20000, 'the market');
  const game = GameBShop.instance as GameBShop;
  endClip(h, clipUrl(GAME_BSHOP_SOUNDS.titleMusic));
  endClip(h, clipUrl(GAME_BSHOP_SOUNDS.introMusic));
  const box = game.activeRect;
  if (!box) throw new Error('the market has no drop area');
  const rightClip = clipUrl(GAME_BSHOP_SOUNDS.musicRight);
  for (let turn = 0; turn < game.picNum; turn++) {
    h.runUntil(() => game.correctSnd !== '' && h.host.pendingMusic().includes(game.correctSnd), 5000, 'market word ' + turn);
    h.host.endMusic(game.correctSnd);
    beforeDrop(game);
    const rights = startsOf(h, rightClip);
    h.drag(game.correctPic as NonNullable<GameBShop['correctPic']>, box);
    endClip(h, rightClip, rights);
  }
}
