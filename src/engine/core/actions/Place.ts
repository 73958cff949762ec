/*
 * Sets a fixed position in one step, either directly through `run` or as a recipe row that the
 * action manager can apply.
 */
import type { Node } from '../Node';
import { InstantAction } from './InstantAction';
import { RECIPE_ARG_X, RECIPE_ARG_Y, RECIPE_KIND, RECIPE_MODE, START_SET, TWEEN_POSITION } from './tween';

/** Puts the node at (x, y) at once. */
export class Place extends InstantAction {
  constructor(private readonly x: number, private readonly y: number) {
    super();
  }

  override writeRecipe(out: Float64Array, at: number): boolean {
    // The row uses the same slots as a tween's, with START_SET as its mode.
    out[at + RECIPE_KIND] = TWEEN_POSITION;
    out[at + RECIPE_MODE] = START_SET;
    out[at + RECIPE_ARG_X] = this.x;
    out[at + RECIPE_ARG_Y] = this.y;
    return true;
  }

  protected run(target: Node): void {
    target.setPosition(this.x, this.y);
  }

  clone(): Place {
    return new Place(this.x, this.y);
  }
}
