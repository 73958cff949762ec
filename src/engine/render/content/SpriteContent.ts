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
 *
 * The display is the pixi sprite itself; only once a fill needs a mask does it become a container holding
 * the sprite and its mask. A flat sprite (see NodeView) carries the node's transform too: the box becomes
 * the sprite's anchor and a factor on the node's scale.
 */
export class SpriteContent extends Content<Sprite> {
  display: Container;
  readonly sprite = new PixiSprite(Texture.EMPTY);
  /** Whether the node's transform, opacity and activity are on the sprite (no container of its own). */
  flat = false;
  /** Whether there is a picture to show (a loaded texture and a fill that is not empty). */
  drawable = false;
  private fillMask: Graphics | null = null;
  private frame: SpriteFrame | null = null;
  private hasTexture = false;
  /** Box size over the texture size, for a flat sprite: a factor on the node's scale (see applyTransform). */
  sizeX = 1;
  sizeY = 1;

  constructor(comp: Sprite) {
    super(comp);
    this.display = this.sprite;
  }

  /** Whether the display can stand in for the node's container. */
  get canBeFlat(): boolean {
    return this.display === this.sprite;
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
    const filled = this.comp.type === SpriteType.FILLED;
    const range = filled ? this.comp.fillRange : 1;
    this.drawable = this.hasTexture && range !== 0;
    if (this.flat) {
      // The anchor puts the box's top left at (box.left, box.top) around the node's origin.
      const w = box.width;
      const h = box.height;
      sprite.anchor.set(w !== 0 ? -box.left / w : 0, h !== 0 ? -box.top / h : 0);
      const orig = sprite.texture.orig;
      this.sizeX = w / orig.width;
      this.sizeY = h / orig.height;
      sprite.visible = this.drawable && node.active;
      return;
    }
    sprite.position.set(box.left, box.top);
    sprite.setSize(box.width, box.height);
    sprite.visible = this.drawable;
    if (Math.abs(range) >= 1 || range === 0) this.unmask();
    else this.drawMask(box);
  }

  /** Hands the node's transform back to its container: the sprite sits in the box again. */
  unflatten(node: Node): void {
    this.flat = false;
    const sprite = this.sprite;
    sprite.anchor.set(0, 0);
    // setSize keeps the sign of the scale it finds: a mirrored node's scale must not stay on the sprite.
    sprite.scale.set(1, 1);
    sprite.rotation = 0;
    sprite.skew.set(0, 0);
    sprite.alpha = 1;
    this.layout(node);
  }

  override tint(node: Node): void {
    this.sprite.tint = tintOf(node);
  }

  override destroy(): void {
    this.sprite.destroy();
    this.fillMask?.destroy();
    if (this.display !== this.sprite) this.display.destroy();
  }

  private drawMask(b: ContentBox): void {
    let mask = this.fillMask;
    if (!mask) {
      mask = new Graphics();
      this.fillMask = mask;
      // From now on the sprite and its mask hang together in a container of their own.
      const holder = new Container();
      holder.addChild(this.sprite, mask);
      this.display = holder;
      this.restackNeeded = true;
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
