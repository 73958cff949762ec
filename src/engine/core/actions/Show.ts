/*
 * Instant action that sets `active` to true on its target; its reverse is a new Hide.
 */
import type { Node } from '../Node';
import { Hide } from './Hide';
import { InstantAction } from './InstantAction';

/** Makes the node active. */
export class Show extends InstantAction {
  protected run(target: Node): void {
    target.active = true;
  }

  clone(): Show {
    return new Show();
  }

  override reverse(): Hide {
    return new Hide();
  }
}
