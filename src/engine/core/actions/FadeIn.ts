/*
 * Fixes a fade's end at 255; the start is the node's opacity at that moment.
 */
import { FadeOut } from './FadeOut';
import { FadeTo } from './FadeTo';

/** Fades to opacity 255. */
export class FadeIn extends FadeTo {
  constructor(duration: number) {
    super(duration, 255);
  }

  override clone(): FadeIn {
    return this.decorate(new FadeIn(this.duration));
  }

  /**
   * Ends at 0, whatever opacity this fade began from.
   */
  override reverse(): FadeOut {
    return this.decorateReversed(new FadeOut(this.duration));
  }
}
