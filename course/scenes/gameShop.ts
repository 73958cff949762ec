/**
 * The scene "Game_shop": the older shop game with its good prefab, drawn with the market's art and clips
 * (which the market's prefab brings into the course), and the bucket the box turns into for number words.
 * No menu loads it.
 */
import { splitFramePath } from '../../src/engine/assets/atlas';
import { BUCKET_FRAME } from '../../src/games/play/GameShop';
import { GAME_SHOP_PIC_DOC, GAME_SHOP_PIC_PREFAB, GAME_SHOP_SCENE, GAME_SHOP_SCENE_DOC } from '../prefabs/docs/GameShop';
import { emojiPictureArt } from '../content/wordArt';
import type { AtlasPlan, CourseParts } from '../lib/plan';

function bucketAtlas(): AtlasPlan {
  const split = splitFramePath(BUCKET_FRAME);
  if (!split) throw new Error('GameShop: no atlas in the bucket frame ' + BUCKET_FRAME);
  return { path: split.atlasPath, frames: [emojiPictureArt(split.frameName, 'bucket', '🪣')] };
}

export const gameShopScene: CourseParts = {
  scenes: [{ path: GAME_SHOP_SCENE, doc: GAME_SHOP_SCENE_DOC }],
  prefabs: [{ path: GAME_SHOP_PIC_PREFAB, doc: GAME_SHOP_PIC_DOC }],
  atlases: [bucketAtlas()],
};
