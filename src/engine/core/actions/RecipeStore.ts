import { RECIPE } from './tween';

type EaseFn = (t: number) => number;

const INITIAL_ROWS = 64;

/**
 * The recipes of the runs the action manager crosses itself (see DriveWindow.recipe), copied side by side
 * into one array, with each row's ease beside it: a crossing reads its run's rows from one place rather than
 * from each container's own arrays, which a busy frame finds cold. A run holds its rows from `first` on
 * (the manager keeps `first`, -1 for none, and the row count per run); rows no run holds any more are taken
 * back when the store fills up.
 */
export class RecipeStore {
  data = new Float64Array(INITIAL_ROWS * RECIPE);
  eases: (EaseFn | null)[] = new Array<EaseFn | null>(INITIAL_ROWS).fill(null);
  private used = 0;

  /**
   * Copies a recipe and its eases in and gives its first row. When the store is full it packs the rows that
   * runs hold (renumbering `firsts`) and makes room for as many again.
   */
  add(recipe: Float64Array, eases: readonly (EaseFn | null)[] | null, firsts: number[], counts: readonly number[]): number {
    const rows = recipe.length / RECIPE;
    if ((this.used + rows) * RECIPE > this.data.length) this.pack(rows, firsts, counts);
    const first = this.used;
    this.data.set(recipe, first * RECIPE);
    for (let j = 0; j < rows; j++) this.eases[first + j] = eases !== null && j < eases.length ? eases[j] : null;
    this.used += rows;
    return first;
  }

  private pack(needed: number, firsts: number[], counts: readonly number[]): void {
    let held = needed;
    for (let i = 0; i < firsts.length; i++) if (firsts[i] >= 0) held += counts[i];
    const capacity = Math.max(INITIAL_ROWS, 2 * held);
    const data = new Float64Array(capacity * RECIPE);
    const eases = new Array<EaseFn | null>(capacity).fill(null);
    let used = 0;
    for (let i = 0; i < firsts.length; i++) {
      const first = firsts[i];
      if (first < 0) continue;
      const rows = counts[i];
      data.set(this.data.subarray(first * RECIPE, (first + rows) * RECIPE), used * RECIPE);
      for (let j = 0; j < rows; j++) eases[used + j] = this.eases[first + j];
      firsts[i] = used;
      used += rows;
    }
    this.data = data;
    this.eases = eases;
    this.used = used;
  }
}
