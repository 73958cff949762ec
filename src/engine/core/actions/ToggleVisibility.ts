/*
 * Inverts `active` on its target. Two flips cancel out, so the reverse is simply another toggle.
 */
import type { Node } from '../Node';
import { InstantAction } from './InstantAction';

/** Flips the node's `active`. */
export class ToggleVisibility extends InstantAction {
  protected run(target: Node): void {
    target.active = !target.active;
  }

  clone(): ToggleVisibility {
    return new ToggleVisibility();
  }

  override reverse(): ToggleVisibility {
    return new ToggleVisibility();
  }
}
