import type { DriveWindow } from '../ActionManager';
import type { FiniteAction } from './FiniteAction';
import { RECIPE, RECIPE_END } from './tween';

type EaseFn = (t: number) => number;

const NO_EASES: readonly (EaseFn | null)[] = [];

/**
 * The recipes of a container's children (see DriveWindow.recipe), written when the manager first asks for
 * them: the children are fixed by then, and so are their easings.
 */
export class CrossRecipes {
  private written = false;
  private data: Float64Array | null = null;
  private easeList: readonly (EaseFn | null)[] = NO_EASES;

  constructor(private readonly children: readonly FiniteAction[], private readonly ends: readonly number[]) {}

  /** Gives the window the recipes, when every child has one. */
  describe(window: DriveWindow): void {
    if (!this.written) this.write();
    if (this.data === null) return;
    window.recipe = this.data;
    window.recipeEases = this.easeList;
  }

  private write(): void {
    this.written = true;
    const data = new Float64Array(this.children.length * RECIPE);
    for (let j = 0; j < this.children.length; j++) {
      data[j * RECIPE + RECIPE_END] = this.ends[j];
      if (!this.children[j].writeRecipe(data, j * RECIPE)) return;
    }
    this.data = data;
    this.easeList = this.children.map((child) => child.recipeEase());
  }
}
