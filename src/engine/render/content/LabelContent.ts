import { Text, TextStyle } from 'pixi.js';
import type { Node } from '../../core/Node';
import { HorizontalAlign, Label, LabelOverflow, VerticalAlign } from '../../core/components/Label';
import { LabelOutline } from '../../core/components/LabelOutline';
import { contentBox, tintOf, type ContentBox } from '../transform';
import { Content, type DrawContext } from './Content';

const box: ContentBox = { left: 0, top: 0, width: 0, height: 0 };
const ALIGN = ['left', 'center', 'right'] as const;

/**
 * A label as pixi text in the node's box, aligned by the label's alignment, in the node's colour. Pixi
 * keeps the text's texture and draws it again only when the string or a style value changes, so a label
 * is only re-read when its node reports a change. Wrapping follows the node's width unless the overflow is
 * NONE; SHRINK scales the text down until it fits the box.
 */
export class LabelContent extends Content<Label> {
  readonly display: Text;
  override readonly usesResolution = true;
  private readonly style: TextStyle;
  private outlineKey = '';

  constructor(comp: Label, resolution: number) {
    super(comp);
    this.style = new TextStyle({ fill: 0xffffff });
    this.display = new Text({ text: '', style: this.style, resolution });
  }

  update(node: Node, _ctx: DrawContext): void {
    const comp = this.comp;
    const style = this.style;
    style.fontFamily = comp.fontFamily;
    style.fontSize = comp.fontSize;
    style.lineHeight = comp.lineHeight;
    style.align = ALIGN[comp.horizontalAlign] ?? 'center';
    this.applyOutline(node.getComponent(LabelOutline));
    this.display.text = comp.string;
    this.layout(node);
  }

  layout(node: Node): void {
    const comp = this.comp;
    const text = this.display;
    contentBox(node, box);
    const wrap = comp.overflow !== LabelOverflow.NONE && comp.enableWrapText && box.width > 0;
    this.style.wordWrap = wrap;
    this.style.breakWords = wrap;
    if (wrap) this.style.wordWrapWidth = box.width;
    const h = horizontalFactor(comp.horizontalAlign);
    const v = verticalFactor(comp.verticalAlign);
    text.anchor.set(h, v);
    text.position.set(box.left + box.width * h, box.top + box.height * v);
    text.scale.set(comp.overflow === LabelOverflow.SHRINK ? this.shrinkScale(box) : 1);
  }

  override tint(node: Node): void {
    // The colour is the fill, not a tint, so that an outline keeps its own colour.
    this.style.fill = tintOf(node);
  }

  override setResolution(resolution: number): void {
    this.display.resolution = resolution;
  }

  private applyOutline(outline: LabelOutline | null): void {
    const on = outline !== null && outline.enabled && outline.width > 0;
    const key = on ? outline.width + ':' + outlineColour(outline) : '';
    if (key === this.outlineKey) return;
    this.outlineKey = key;
    this.style.stroke = on ? { color: outlineColour(outline), width: outline.width * 2 } : { color: 0, width: 0 };
  }

  /** Scale that fits the unscaled text into the box (never enlarges). */
  private shrinkScale(b: ContentBox): number {
    if (b.width <= 0 || b.height <= 0) return 1;
    const bounds = this.display.getLocalBounds();
    const w = bounds.width;
    const ht = bounds.height;
    if (w <= 0 || ht <= 0) return 1;
    return Math.min(1, b.width / w, b.height / ht);
  }
}

function horizontalFactor(align: HorizontalAlign): number {
  return align === HorizontalAlign.LEFT ? 0 : align === HorizontalAlign.RIGHT ? 1 : 0.5;
}

function verticalFactor(align: VerticalAlign): number {
  return align === VerticalAlign.TOP ? 0 : align === VerticalAlign.BOTTOM ? 1 : 0.5;
}

function outlineColour(outline: LabelOutline): number {
  const c = outline.color;
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}
