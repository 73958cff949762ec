import { Container, Graphics, Sprite as PixiSprite, Texture } from 'pixi.js';
import type { Node } from '../../core/Node';
import { Sprite, SpriteFillType, SpriteType } from '../../core/components/Sprite';
import type { SpriteFrame } from '../../core/SpriteFrame';
import { contentBox, tintOf, type ContentBox } from '../transform';
import { Content, type DrawContext } from './Content';

const box: ContentBox = { left: 0, top: 0, width: 0, height: 0 };

/**
 * A sprite frame stretched over the node's box (a trimmed frame keeps its place inside its untrimmed
 * size). Filled sprites show part of the picture through a mask: a band for horizontal and vertical fills,
 * a pie slice for radial ones. Sliced and tiled sprites are drawn stretched.
 */
export class SpriteContent extends Content<Sprite> {
  readonly display = new Container();
  private readonly sprite = new PixiSprite(Texture.EMPTY);
  private fillMask: Graphics | null = null;
  private frame: SpriteFrame | null = null;
  private hasTexture = false;

  constructor(comp: Sprite) {
    super(comp);
    this.display.addChild(this.sprite);
  }

  update(node: Node, ctx: DrawContext): void {
    const frame = this.comp.spriteFrame;
    if (frame !== this.frame || !this.hasTexture) {
      this.frame = frame;
      const texture = frame ? ctx.textures.frameTexture(frame, () => ctx.invalidate(node)) : null;
      this.hasTexture = texture !== null;
      this.sprite.texture = texture ?? Texture.EMPTY;
    }
    this.layout(node);
  }

  layout(node: Node): void {
    contentBox(node, box);
    const sprite = this.sprite;
    sprite.position.set(box.left, box.top);
    sprite.setSize(box.width, box.height);
    const filled = this.comp.type === SpriteType.FILLED;
    const range = filled ? this.comp.fillRange : 1;
    sprite.visible = this.hasTexture && range !== 0;
    if (Math.abs(range) >= 1 || range === 0) this.unmask();
    else this.drawMask(box);
  }

  override tint(node: Node): void {
    this.sprite.tint = tintOf(node);
  }

  private drawMask(b: ContentBox): void {
    let mask = this.fillMask;
    if (!mask) {
      mask = new Graphics();
      this.fillMask = mask;
      this.display.addChild(mask);
    }
    mask.clear();
    if (this.comp.fillType === SpriteFillType.RADIAL) drawSlice(mask, this.comp, b);
    else drawBand(mask, this.comp, b);
    mask.fill(0xffffff);
    this.sprite.mask = mask;
  }

  /** An unused mask is cleared: pixi draws a graphics again once it no longer masks anything. */
  private unmask(): void {
    if (!this.fillMask) return;
    this.sprite.mask = null;
    this.fillMask.clear();
  }
}

/** Bar fill: the part of the box from fillStart to fillStart + fillRange, left to right or bottom to top. */
function drawBand(g: Graphics, comp: Sprite, b: ContentBox): void {
  const start = comp.fillStart;
  const end = start + comp.fillRange;
  const from = clamp01(Math.min(start, end));
  const to = clamp01(Math.max(start, end));
  if (comp.fillType === SpriteFillType.VERTICAL) {
    // Our bottom is the box's pixi bottom (top + height); y grows upward from it.
    const bottom = b.top + b.height;
    g.rect(b.left, bottom - to * b.height, b.width, (to - from) * b.height);
  } else {
    g.rect(b.left + from * b.width, b.top, (to - from) * b.width, b.height);
  }
}

/**
 * Radial fill: a slice around fillCenter (0..1 of the box from its bottom-left), from fillStart turns
 * counter-clockwise from the right, over fillRange turns (negative: clockwise).
 */
function drawSlice(g: Graphics, comp: Sprite, b: ContentBox): void {
  const centre = comp.fillCenter;
  const cx = b.left + centre.x * b.width;
  const cy = b.top + (1 - centre.y) * b.height;
  const radius = Math.hypot(Math.max(centre.x, 1 - centre.x) * b.width, Math.max(centre.y, 1 - centre.y) * b.height);
  const start = comp.fillStart * Math.PI * 2;
  const end = start + comp.fillRange * Math.PI * 2;
  // pixi's y-down angles run clockwise: ours negated, and our counter-clockwise is its anticlockwise flag.
  g.moveTo(cx, cy).arc(cx, cy, radius, -start, -end, comp.fillRange > 0).closePath();
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
