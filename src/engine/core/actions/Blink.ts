import type { Node } from '../Node';
import { IntervalAction } from './IntervalAction';

/**
 * Blinks `times` times by opacity, not by `active`: an inactive node runs no actions, so a blink that switched
 * `active` off would freeze itself. Each blink is a hidden half (opacity 0) then a shown half (the opacity the
 * node had when the blink started); that opacity comes back when the blink stops, finished or stopped early.
 */
export class Blink extends IntervalAction {
  private original = 255;

  constructor(duration: number, private readonly times: number) {
    super(duration);
  }

  protected override onStart(target: Node): void {
    this.original = target.opacity;
  }

  protected update(t: number, target: Node): void {
    const phase = (t * this.times) % 1;
    target.opacity = phase > 0.5 ? this.original : 0;
  }

  protected override onStop(): void {
    if (this.target) this.target.opacity = this.original;
  }

  clone(): Blink {
    return this.decorate(new Blink(this.duration, this.times));
  }

  override reverse(): Blink {
    return this.decorateReversed(new Blink(this.duration, this.times));
  }
}
