/*
 * Runs an opacity fade as a PairTween whose first value is the target.
 */
import { PairTween } from './PairTween';
import { START_TO, TWEEN_OPACITY } from './tween';

/** Fades the node's opacity (0..255) to a value. */
export class FadeTo extends PairTween {
  constructor(duration: number, to: number) {
    // Opacity is one number, so the pair's second value stays 0.
    super(duration, to, 0);
  }

  protected startMode(): number {
    return START_TO;
  }

  protected pairKind(): number {
    return TWEEN_OPACITY;
  }

  clone(): FadeTo {
    return this.decorate(new FadeTo(this.duration, this.argX));
  }
}
