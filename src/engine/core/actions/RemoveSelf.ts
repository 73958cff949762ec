import type { Node } from '../Node';
import { InstantAction } from './InstantAction';

/** Takes the node out of its parent; with cleanup (the default) its actions stop, this one included. */
export class RemoveSelf extends InstantAction {
  constructor(private readonly cleanup = true) {
    super();
  }

  protected run(target: Node): void {
    target.removeFromParent(this.cleanup);
  }

  clone(): RemoveSelf {
    return new RemoveSelf(this.cleanup);
  }
}
