/*
 * Holds the colour and width of a text outline; both setters call the inherited redraw, which
 * marks the node's content as changed.
 */
import { Drawn } from './Drawn';
import type { Color } from '../Node';
import { registerModule } from '../registry';

/** An outline around the text of the node's label. */
export class LabelOutline extends Drawn {
  private _color: Color = { r: 0, g: 0, b: 0, a: 255 };
  private _width = 1;

  get color(): Color {
    // A copy, so a change takes effect only by assigning color, which redraws.
    return { ...this._color };
  }
  set color(value: Color) {
    this._color = { r: value.r, g: value.g, b: value.b, a: value.a ?? 255 };
    this.redraw();
  }

  get width(): number {
    return this._width;
  }
  set width(value: number) {
    this._width = value;
    this.redraw();
  }



}
registerModule('LabelOutline', LabelOutline);
