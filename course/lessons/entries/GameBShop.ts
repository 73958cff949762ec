/** How a generated day fills the market ("Lumo大卖场"): a few of the day's words with a picture and a clip. */
import { Const, isFullWord } from '../../../src/content/Const';
import { splitFramePath } from '../../../src/engine/assets/atlas';
import { goodsFrameOf } from '../../../src/games/practice/GameBShop';
import { pictureFit, type EntryKeys } from '../entryKit';
import type { DayContent } from '../generatedWords';

/** Goods of a market; they stand on one shelf. */
const MARKET_GOODS = 4;
const FEWEST_GOODS = 2;
/** Room for a good's picture on the shelf. */
const GOODS_PICTURE_BOX = 120;

/** A word the market can sell: its picture and the clip that asks for it (`snd_b`). */
export function isMarketWord(key: string): boolean {
  const word = Const.getWordRealUrl(key);
  // A key the market shows by its `sf3` may have none in the table: its path then names no frame.
  const frame = goodsFrameOf(key);
  return frame !== null && splitFramePath(frame) !== null && !!word && isFullWord(word) && !!word.snd_b;
}

export function marketEntry(day: DayContent): EntryKeys | null {
  const words = day.words.take(MARKET_GOODS, isMarketWord);
  if (words.length < FEWEST_GOODS) return null;
  return {
    words,
    sclS: words.map((key) => pictureFit(goodsFrameOf(key), GOODS_PICTURE_BOX)),
    picPerLine: 5,
    boxScl: 1,
  };
}
