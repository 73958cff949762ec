import { Drawn } from './Drawn';
import { registerModule } from '../registry';

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum LabelOverflow {
  /** The box follows the text. */
  NONE = 0,
  /** Text outside the node's box is cut off. */
  CLAMP = 1,
  /** The font shrinks until the text fits the box. */
  SHRINK = 2,
  /** The width is fixed, the height follows the wrapped text. */
  RESIZE_HEIGHT = 3,
}

/**
 * A line or block of text. The node's colour is the text colour and its width the wrapping width; the
 * renderer measures and draws the text from these properties.
 */
export class Label extends Drawn {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = LabelOverflow;

  private _string = 'Label';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = 'Arial';
  private _horizontalAlign = HorizontalAlign.CENTER;
  private _verticalAlign = VerticalAlign.CENTER;
  private _overflow = LabelOverflow.NONE;
  private _enableWrapText = true;

  /** Whatever is assigned is shown as its text (numbers, null and undefined too). */
  get string(): string {
    return this._string;
  }
  set string(value: unknown) {
    this._string = String(value);
    this.redraw();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    this._fontSize = value;
    this.redraw();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(value: number) {
    this._lineHeight = value;
    this.redraw();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(value: string) {
    this._fontFamily = value;
    this.redraw();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(value: HorizontalAlign) {
    this._horizontalAlign = value;
    this.redraw();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(value: VerticalAlign) {
    this._verticalAlign = value;
    this.redraw();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(value: LabelOverflow) {
    this._overflow = value;
    this.redraw();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(value: boolean) {
    this._enableWrapText = value;
    this.redraw();
  }



}
registerModule('Label', Label);
