/*
 * Tweens both skew angles to fixed end values, from whatever skew the node has when it starts.
 */
import { PairTween } from './PairTween';
import { START_TO, TWEEN_SKEW } from './tween';

/** Skews the node to (skewX, skewY) degrees. */
export class SkewTo extends PairTween {
  protected startMode(): number {
    return START_TO;
  }

  protected pairKind(): number {
    return TWEEN_SKEW;
  }

  clone(): SkewTo {
    return this.decorate(new SkewTo(this.duration, this.argX, this.argY));
  }
}
