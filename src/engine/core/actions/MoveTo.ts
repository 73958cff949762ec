import { PairTween } from './PairTween';
import { START_TO, TWEEN_POSITION } from './tween';

/** Moves the node to (x, y) of its parent's space. */
export class MoveTo extends PairTween {
  protected startMode(): number {
    return START_TO;
  }

  protected pairKind(): number {
    return TWEEN_POSITION;
  }

  clone(): MoveTo {
    return this.decorate(new MoveTo(this.duration, this.argX, this.argY));
  }
}
