import { Drawn } from './Drawn';
import type { Color } from '../Node';
import { registerModule } from '../registry';

export type ShapeKind = 'rect' | 'circle' | 'roundRect';

/**
 * One drawn shape, in the node's space (origin at its anchor). rect and roundRect: x, y of the lower-left
 * corner, width, height (roundRect also radius); circle: x, y of the centre and radius.
 */
export interface GraphicsShape {
  kind: ShapeKind;
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
  fillColor: Color | null;
  strokeColor: Color | null;
  lineWidth: number;
}

/** Simple vector shapes for the renderer: paths are gathered and kept by fill() or stroke(). */
export class Graphics extends Drawn {
  fillColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  strokeColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  lineWidth = 1;
  private _shapes: GraphicsShape[] = [];
  private pending: GraphicsShape[] = [];

  /** The kept shapes; may be assigned whole (from a scene file). */
  get shapes(): readonly GraphicsShape[] {
    return this._shapes;
  }
  set shapes(list: readonly Partial<GraphicsShape>[]) {
    this._shapes = (list ?? []).map((s) => shape(s.kind ?? 'rect', s));
    this.redraw();
  }

  rect(x: number, y: number, width: number, height: number): void {
    this.pending.push(shape('rect', { x, y, width, height }));
  }

  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    this.pending.push(shape('roundRect', { x, y, width, height, radius }));
  }

  circle(x: number, y: number, radius: number): void {
    this.pending.push(shape('circle', { x, y, radius }));
  }

  /** Keeps the gathered paths filled with the current fill colour. */
  fill(): void {
    this.keep((s) => ({ ...s, fillColor: { ...this.fillColor } }));
  }

  /** Keeps the gathered paths outlined with the current stroke colour and line width. */
  stroke(): void {
    this.keep((s) => ({ ...s, strokeColor: { ...this.strokeColor }, lineWidth: this.lineWidth }));
  }

  clear(): void {
    this.pending = [];
    this._shapes = [];
    this.redraw();
  }



  private keep(paint: (s: GraphicsShape) => GraphicsShape): void {
    this._shapes.push(...this.pending.map(paint));
    this.pending = [];
    this.redraw();
  }

}
registerModule('Graphics', Graphics);

function shape(kind: ShapeKind, s: Partial<GraphicsShape>): GraphicsShape {
  return {
    kind,
    x: s.x ?? 0,
    y: s.y ?? 0,
    width: s.width ?? 0,
    height: s.height ?? 0,
    radius: s.radius ?? 0,
    fillColor: s.fillColor ?? null,
    strokeColor: s.strokeColor ?? null,
    lineWidth: s.lineWidth ?? 1,
  };
}
