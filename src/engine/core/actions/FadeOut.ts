/*
 * Fixes a fade's end at 0, using the start and update of its base class.
 */
import { FadeIn } from './FadeIn';
import { FadeTo } from './FadeTo';

/** Fades to opacity 0. */
export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }

  override clone(): FadeOut {
    return this.decorate(new FadeOut(this.duration));
  }

  /**
   * Ends at 255, even if this fade began at 100.
   */
  override reverse(): FadeIn {
    return this.decorateReversed(new FadeIn(this.duration));
  }
}
