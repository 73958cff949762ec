/*
 * Tweens opacity between a value read at the start and a fixed end.
 */
import type { Node } from '../Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/** Fades the node's opacity (0..255) to a value. */
export class FadeTo extends IntervalAction {
  private from = 255;

  constructor(duration: number, protected readonly to: number) {
    super(duration);
  }

  /**
   * Read anew at every start, so a repeated fade to 0 stays at 0 from its second round on.
   */
  protected override onStart(target: Node): void {
    this.from = target.opacity;
  }

  protected update(t: number, target: Node): void {
    target.opacity = lerp(this.from, this.to, t);
  }

  clone(): FadeTo {
    return this.decorate(new FadeTo(this.duration, this.to));
  }
}
