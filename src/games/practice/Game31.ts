/** One-of-three early picture choice: `Game21` with a third picture and a shorter ending. */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { PicturePick, type PickEnding } from './PicturePick';

export class Game31 extends PicturePick {
  static override instance: Game31 | null = null;

  pic3: Node | null = null;

  protected get pictures(): (Node | null)[] {
    return [this.pic1, this.pic2, this.pic3];
  }

  protected get ending(): PickEnding {
    return { boardWaitS: 0.5, boardFadeS: 0.5, endStepMs: 1000, logRecord: false };
  }

  onPic3Click(): void {
    this.pick(this.pic3);
  }
}
registerModule('Game31', Game31);
