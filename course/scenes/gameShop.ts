/**
 * The scene "Game_shop": the older shop game with its good prefab, drawn with the market's art and clips
 * (which the market's prefab brings into the course). No menu loads it.
 */
import { GAME_SHOP_PIC_DOC, GAME_SHOP_PIC_PREFAB, GAME_SHOP_SCENE, GAME_SHOP_SCENE_DOC } from '../../src/games/play/GameShop.fixture';
import type { CourseParts } from '../lib/plan';

export const gameShopScene: CourseParts = {
  scenes: [{ path: GAME_SHOP_SCENE, doc: GAME_SHOP_SCENE_DOC }],
  prefabs: [{ path: GAME_SHOP_PIC_PREFAB, doc: GAME_SHOP_PIC_DOC }],
};
