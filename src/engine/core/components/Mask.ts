import { Drawn } from './Drawn';
import { registerModule } from '../registry';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  IMAGE_STENCIL = 2,
}

/** Clips the node's children to the node's box (or an ellipse in it); the renderer applies it. */
export class Mask extends Drawn {
  static readonly Type = MaskType;

  private _type = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;

  get type(): MaskType {
    return this._type;
  }
  set type(value: MaskType) {
    this._type = value;
    this.redraw();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(value: boolean) {
    this._inverted = value;
    this.redraw();
  }

  /** Number of edges of an ellipse mask. */
  get segments(): number {
    return this._segments;
  }
  set segments(value: number) {
    this._segments = value;
    this.redraw();
  }



}
registerModule('Mask', Mask);
