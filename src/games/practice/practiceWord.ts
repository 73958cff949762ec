/**
 * How the speech practice shows a word: its picture (scaled by its row, face words larger) or its text in the
 * sentence box, and the marker under its slot.
 */
import type { Node } from '../../engine/core/Node';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import { fadeIn } from '../../engine/core/actions';
import { Label } from '../../engine/core/components/Label';
import { Layout } from '../../engine/core/components/Layout';
import { Sprite } from '../../engine/core/components/Sprite';
import { Widget } from '../../engine/core/components/Widget';
import { Const } from '../../content/Const';
import type { Delays } from '../kit/Delays';

/** Face words whose pictures are drawn small: shown larger, with a left margin. */
const FACE_WORDS = ['nose', 'eyes', 'face', 'ears', 'mouth'];
const FACE_SCALE = 1.5;
const FACE_MARGIN = 150;

function show(node: Node | null | undefined, on = true): void {
  if (node) node.active = on;
}

/** Whether the word's row carries its main picture pair (atlas and frame). */
export function hasMainPicture(key: string): boolean {
  const row = Object.hasOwn(Const.Words, key) ? Const.Words[key] : undefined;
  return !!(row?.plist && row.sf);
}

/**
 * Shows a word's picture on `item` (the sentence box hidden) once its frame has loaded, unless another word
 * was shown meanwhile (`stillShown`). A one-character key keeps its scale and shows at once; other pictures
 * are scaled, then fade in.
 */
export function showWordPicture(item: Node, box: Node | null, key: string, framePath: string, scale: number,
  delays: Delays, stillShown: () => boolean): void {
  show(item);
  show(box, false);
  delays.load<SpriteFrame>(framePath, 'spriteFrame', (err, frame) => {
    if (err || !frame || !stillShown()) return;
    const sprite = item.getComponent(Sprite);
    if (key.length === 1) {
      if (sprite) sprite.spriteFrame = frame;
      item.opacity = 255;
      return;
    }
    if (FACE_WORDS.includes(key)) {
      item.setScale(FACE_SCALE);
      const widget = item.getComponent(Widget);
      if (widget) {
        widget.left = FACE_MARGIN;
        widget.updateAlignment();
      }
    } else {
      item.setScale(scale);
    }
    if (sprite) sprite.spriteFrame = frame;
    item.runAction(fadeIn(0.5));
  });
}

/** Shows a word without a picture as its key in the sentence box. */
export function showSentenceBox(item: Node | null, box: Node | null, key: string): void {
  show(item, false);
  show(box);
  const sentence = box?.getChildByName('sentence')?.getComponent(Label);
  if (sentence) sentence.string = key;
}

/** Where the marker under slot `index` of `count` stands, in the slots' parent space. */
export function slotMarkerPosition(sels: Node | null, slotWidth: number, count: number, index: number): { x: number; y: number } {
  if (!sels) return { x: 0, y: 0 };
  const layout = sels.getComponent(Layout);
  const margin = layout?.paddingRight ?? 0;
  const spacing = layout?.spacingX ?? 0;
  const step = slotWidth + spacing;
  return { x: sels.x - margin - slotWidth / 2 - (count - 1) * step + index * step, y: sels.y };
}
