import { Drawn } from './Drawn';
import { registerModule } from '../registry';
import { SpriteFrame } from '../SpriteFrame';
import { v2, type Vec2 } from '../math';

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export enum SpriteSizeMode {
  /** The node keeps the size it was given. */
  CUSTOM = 0,
  /** The node takes the frame's size when a frame is set. */
  TRIMMED = 1,
  RAW = 2,
}

export enum SpriteFillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

/**
 * A picture from a sprite frame, drawn by the renderer from these properties. TRIMMED and RAW both size the
 * node to the frame's untrimmed size: the renderer places the trimmed rectangle by its offset inside it.
 */
export class Sprite extends Drawn {
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = SpriteFillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SpriteSizeMode.TRIMMED;
  private _type = SpriteType.SIMPLE;
  private _fillType = SpriteFillType.HORIZONTAL;
  private _fillCenter: Vec2 = v2(0, 0);
  private _fillStart = 0;
  private _fillRange = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame !== null && frame !== undefined && !(frame instanceof SpriteFrame)) {
      throw new TypeError('spriteFrame must be a sprite frame');
    }
    this._spriteFrame = frame ?? null;
    this.applyFrameSize();
    this.redraw();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SpriteSizeMode) {
    this._sizeMode = mode;
    this.applyFrameSize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(value: SpriteType) {
    this._type = value;
    this.redraw();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(value: SpriteFillType) {
    this._fillType = value;
    this.redraw();
  }

  /** Centre of a radial fill, in the node's normalised box (0..1 each way). */
  get fillCenter(): Vec2 {
    return v2(this._fillCenter.x, this._fillCenter.y);
  }
  set fillCenter(value: Vec2) {
    this._fillCenter = v2(value.x, value.y);
    this.redraw();
  }

  /** Where the fill starts, 0..1. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(value: number) {
    this._fillStart = value;
    this.redraw();
  }

  /** How much is filled, -1..1 (negative fills the other way; 0 shows nothing of a filled sprite). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(value: number) {
    this._fillRange = value;
    this.redraw();
  }

  /** The frame's untrimmed size; 0 x 0 without a frame. */
  getOriginalSize(): { width: number; height: number } {
    return this._spriteFrame ? this._spriteFrame.getOriginalSize() : { width: 0, height: 0 };
  }



  private applyFrameSize(): void {
    if (!this._spriteFrame || !this.node || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    this.node.setContentSize(this._spriteFrame.getOriginalSize());
  }

}
registerModule('Sprite', Sprite);
