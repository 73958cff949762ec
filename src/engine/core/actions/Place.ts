import type { Node } from '../Node';
import { InstantAction } from './InstantAction';

/** Puts the node at (x, y) at once. */
export class Place extends InstantAction {
  constructor(private readonly x: number, private readonly y: number) {
    super();
  }

  override isCrossable(): boolean {
    return true;
  }

  protected run(target: Node): void {
    target.setPosition(this.x, this.y);
  }

  clone(): Place {
    return new Place(this.x, this.y);
  }
}
