import type { Node } from '../Node';
import { PairTween } from './PairTween';
import { TWEEN_SKEW } from './tween';

/** Skews the node to (skewX, skewY) degrees. */
export class SkewTo extends PairTween {
  protected readPair(target: Node): void {
    this.startX = target.skewX;
    this.startY = target.skewY;
  }

  protected pairKind(): number {
    return TWEEN_SKEW;
  }

  clone(): SkewTo {
    return this.decorate(new SkewTo(this.duration, this.argX, this.argY));
  }
}
