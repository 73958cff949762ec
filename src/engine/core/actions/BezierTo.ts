import type { Vec2 } from '../math';
import type { Node } from '../Node';
import { IntervalAction } from './IntervalAction';

/** The three points of a cubic curve after its start: two control points and the end. */
export type BezierPoints = readonly [Vec2, Vec2, Vec2];

function cubic(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * t * u * u * b + 3 * t * t * u * c + t * t * t * d;
}

/** Moves the node along a cubic curve from where it is through [c1, c2, end] (parent's space). */
export class BezierTo extends IntervalAction {
  protected readonly points: BezierPoints;
  private x0 = 0;
  private y0 = 0;
  private x1 = 0;
  private y1 = 0;
  private x2 = 0;
  private y2 = 0;
  private x3 = 0;
  private y3 = 0;

  constructor(duration: number, points: BezierPoints) {
    super(duration);
    const [c1, c2, end] = points;
    this.points = [{ x: c1.x, y: c1.y }, { x: c2.x, y: c2.y }, { x: end.x, y: end.y }];
  }

  /** Where the given points are measured from: nowhere here, the start in BezierBy. */
  protected origin(_start: number): number {
    return 0;
  }

  protected override onStart(target: Node): void {
    const [c1, c2, end] = this.points;
    const ox = this.origin(target.x);
    const oy = this.origin(target.y);
    this.x0 = target.x;
    this.y0 = target.y;
    this.x1 = ox + c1.x;
    this.y1 = oy + c1.y;
    this.x2 = ox + c2.x;
    this.y2 = oy + c2.y;
    this.x3 = ox + end.x;
    this.y3 = oy + end.y;
  }

  protected update(t: number, target: Node): void {
    target.setPosition(cubic(this.x0, this.x1, this.x2, this.x3, t), cubic(this.y0, this.y1, this.y2, this.y3, t));
  }

  clone(): BezierTo {
    return this.decorate(new BezierTo(this.duration, this.points));
  }
}
