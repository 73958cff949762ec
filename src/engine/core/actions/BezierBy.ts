import { BezierTo } from './BezierTo';

/** Moves the node along a cubic curve whose points [c1, c2, end] are offsets from its start. */
export class BezierBy extends BezierTo {
  protected override origin(start: number): number {
    return start;
  }

  override clone(): BezierBy {
    return this.decorate(new BezierBy(this.duration, this.points));
  }

  override reverse(): BezierBy {
    const [c1, c2, end] = this.points;
    return this.decorateReversed(new BezierBy(this.duration, [
      { x: c2.x - end.x, y: c2.y - end.y },
      { x: c1.x - end.x, y: c1.y - end.y },
      { x: -end.x, y: -end.y },
    ]));
  }
}
