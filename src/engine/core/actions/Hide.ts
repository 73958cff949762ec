import type { Node } from '../Node';
import { InstantAction } from './InstantAction';
import { Show } from './Show';

/**
 * Makes the node inactive. An inactive node runs no actions, so whatever follows in the same sequence waits
 * until someone shows the node again (instant actions reached in the same step still run).
 */
export class Hide extends InstantAction {
  protected run(target: Node): void {
    target.active = false;
  }

  clone(): Hide {
    return new Hide();
  }

  override reverse(): Show {
    return new Show();
  }
}
