/** One-of-two early picture choice. */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { PicturePick, type PickEnding } from './PicturePick';

export class Game21 extends PicturePick {
  static override instance: Game21 | null = null;

  protected get pictures(): (Node | null)[] {
    return [this.pic1, this.pic2];
  }

  /**
   * The end clip waits 1500 ms after the last right clip. `logRecord` logs the record a second
   * time; `Game31` leaves that out and has shorter steps.
   */
  protected get ending(): PickEnding {
    return { boardWaitS: 0, boardFadeS: 0.8, endStepMs: 1500, logRecord: true };
  }
}
registerModule('Game21', Game21);
