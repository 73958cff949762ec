/*
 * Tweens both scale factors to fixed end values; the pair tween reads the start when the action
 * starts.
 */
import { PairTween } from './PairTween';
import { START_TO, TWEEN_SCALE } from './tween';

/** Scales the node to (sx, sy). */
export class ScaleTo extends PairTween {
  protected startMode(): number {
    return START_TO;
  }

  protected pairKind(): number {
    return TWEEN_SCALE;
  }

  clone(): ScaleTo {
    return this.decorate(new ScaleTo(this.duration, this.argX, this.argY));
  }
}
