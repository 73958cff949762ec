import { EPSILON } from './actions/epsilon';
import { RecipeStore } from './actions/RecipeStore';
import {
  RECIPE, RECIPE_END, RECIPE_KIND, setTween, startEnds, TWEEN_CUSTOM, TWEEN_NONE, TWEEN_T,
} from './actions/tween';
import type { Node } from './Node';

/** What the action manager needs of a timed action. */
export interface Action {
  tag: number;
  startWithTarget(target: Node): void;
  /** Advances by dt seconds. */
  step(dt: number): void;
  isDone(): boolean;
  stop(): void;
  /**
   * Says how the manager may run this action itself until its next boundary (see DriveWindow); false when
   * every step must go through `step`.
   */
  describeDrive?(window: DriveWindow): boolean;
  /**
   * Takes back what the manager kept while it drove the action, before a `step` or a `stop`: its clock, the
   * index of its running child (-1 for none) and, when the manager ran the children from their recipes (see
   * DriveWindow.recipe), the running child's ends (fromX, fromY, toX, toY) in `ends` from `at`; else null.
   */
  resumeDrive?(clock: number, child: number, ends: Float64Array | null, at: number): void;
  /** The manager driving the action now; a start or stop by anyone else calls `driveBroken` first. */
  driver?: ActionManager | null;
}

/** A driven action is about to be started or stopped by someone other than its manager: it gets its state back. */
export function driveBroken(action: Action): void {
  action.driver?.handBack(action);
}

/** The action a driven run moves each frame: a tween with no children. */
export interface DrivenLeaf {
  progress(t: number): void;
}

/** The leaf of a run whose children the manager runs from recipes: it sets the values itself, never through this. */
const RECIPE_LEAF: DrivenLeaf = { progress: () => {} };

/**
 * A stretch of a running action in which a frame only moves one leaf: the action's clock (its own time, sped
 * up) advances by dt * speed and the leaf's progress follows from it, as the action's own step would give
 * it, until the clock comes within EPSILON of `duration` or, for a leaf inside a container, the container's
 * time comes within EPSILON of `boundary`. Outside the window the action is stepped as usual.
 */
export interface DriveWindow {
  clock: number;
  speed: number;
  /** The clock's span: the action's duration, or one round of a repeat-forever. */
  duration: number;
  leaf: DrivenLeaf | null;
  /** What the leaf sets (tween.ts): the manager writes it itself, except TWEEN_CUSTOM, which it leaves to `progress`. */
  kind: number;
  /** The leaf's one easing, applied before the value is set; null for none. */
  ease: ((t: number) => number) | null;
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  /** Whether the leaf is a child of the action's container: then its progress is (time - start) / length. */
  nested: boolean;
  start: number;
  length: number;
  boundary: number;
  /**
   * The recipes of the container's children (RECIPE numbers each, tween.ts), when every child has one (plain
   * tweens and setters): the manager then runs the children from them, crossing from one to the next and
   * into a repeat-forever's next round itself, touching no child until it gives the container back its
   * running child. Null when each boundary is stepped.
   */
  recipe: Float64Array | null;
  /** Each child's plain ease, with the recipe. */
  recipeEases: readonly (((t: number) => number) | null)[] | null;
  /** The running child's index, for a container that runs one child at a time; -1 for none. */
  child: number;
  /** Whether the clock starts a new round at `duration` (a repeat-forever) rather than ending the action. */
  loop: boolean;
}

function emptyWindow(): DriveWindow {
  return {
    clock: 0, speed: 1, duration: 0, leaf: null, kind: TWEEN_CUSTOM, ease: null, fromX: 0, fromY: 0, toX: 0, toY: 0,
    nested: false, start: 0, length: 0, boundary: 0, recipe: null, recipeEases: null, child: -1,
    loop: false,
  };
}

/** Finishes the recipe child whose row starts at r, with its ends in `ends` at `at`: its value at progress 1. */
function finishFromRecipe(recipe: Float64Array, r: number, target: Node, ends: Float64Array, at: number): void {
  ends[at + TWEEN_T] = 1;
  setTween(recipe[r + RECIPE_KIND] | 0, target, ends, at);
}

const INITIAL_CAPACITY = 64;

// The numbers of one entry's window, side by side in one typed array (a frame reads one entry's in one place).
const CLOCK = 0;
const SPEED = 1;
const DURATION = 2;
const START = 3;
const LENGTH = 4;
/** The container's boundary for a nested leaf; NaN for a leaf that is the clock's own action. */
const BOUNDARY = 5;
/** fromX, fromY, toX, toY and the leaf's progress, in setTween's order. */
const ENDS = 6;
const PROGRESS = ENDS + TWEEN_T;
/** The index of the container's running child (-1 for none), given back with the clock. */
const CHILD = 11;
/** 1 when the clock starts a new round at its span, 0 when the action ends there. */
const LOOP = 12;
const SLOT = 13;

/**
 * Runs timed actions on nodes. An action added during tick n takes its first step in tick n + 1. An action
 * waits while its node is outside the active tree (inactive itself or under an inactive node).
 *
 * The running actions sit in parallel arrays, so a frame walks them without a record object per action; a
 * removed action leaves a hole that is closed after the walk. Most frames of a tween, a sequence of tweens or
 * a repeated one only move the tween that runs now: the manager keeps the clock and that leaf's window in
 * typed arrays and moves the leaf itself, so such a frame reads no container and allocates nothing. Between
 * children that are plain tweens and setters the manager also crosses boundaries itself, from the children's
 * recipes (copied side by side into its recipe store), and gives the container its clock and running child
 * back before anyone else steps, starts or stops it. The action is stepped as usual at any other boundary and
 * for any other kind.
 */
export class ActionManager {
  frame = 0;
  private actions: (Action | null)[] = [];
  private targets: Node[] = [];
  private addedFrames: number[] = [];
  private leaves: (DrivenLeaf | null)[] = [];
  private kinds: number[] = [];
  private eases: (((t: number) => number) | null)[] = [];
  /** Each entry's first row in the recipe store while the manager runs its children from recipes; else -1. */
  private recipeFirsts: number[] = [];
  /** How many children (rows) the entry's recipe has. */
  private recipeCounts: number[] = [];
  private readonly recipeStore = new RecipeStore();
  /** Each entry's window: SLOT numbers from i * SLOT. */
  private slots: Float64Array = new Float64Array(INITIAL_CAPACITY * SLOT);
  private readonly window = emptyWindow();
  private holes = 0;
  private updating = false;

  addAction(action: Action, target: Node): void {
    if (!target.isValid) {
      // Nothing would ever step it: a destroyed node never becomes active again.
      console.debug('runAction: node "' + target.name + '" is destroyed; the action is dropped');
      return;
    }
    action.startWithTarget(target);
    const i = this.actions.length;
    if ((i + 1) * SLOT > this.slots.length) this.grow();
    this.actions.push(action);
    this.targets.push(target);
    this.addedFrames.push(this.frame);
    this.leaves.push(null);
    this.kinds.push(TWEEN_CUSTOM);
    this.eases.push(null);
    this.recipeFirsts.push(-1);
    this.recipeCounts.push(0);
  }

  removeAction(action: Action): void {
    const actions = this.actions;
    for (let i = 0; i < actions.length; i++) if (actions[i] === action) this.removeAt(i);
    this.closeHoles();
  }

  removeActionByTag(tag: number, target: Node): void {
    const i = this.indexOf(tag, target);
    if (i >= 0) this.removeAt(i);
    this.closeHoles();
  }

  removeAllActionsFromTarget(target: Node): void {
    const actions = this.actions;
    const targets = this.targets;
    for (let i = 0; i < actions.length; i++) if (targets[i] === target && actions[i] !== null) this.removeAt(i);
    this.closeHoles();
  }

  getNumberOfRunningActionsInTarget(target: Node): number {
    let n = 0;
    for (let i = 0; i < this.actions.length; i++) if (this.targets[i] === target && this.actions[i] !== null) n++;
    return n;
  }

  getActionByTag(tag: number, target: Node): Action | null {
    const i = this.indexOf(tag, target);
    return i >= 0 ? this.actions[i] : null;
  }

  /** Kept for callers of the lifecycle: whether a node's actions run is read from the node itself. */
  pauseTarget(_target: Node): void {}

  resumeTarget(_target: Node): void {}

  get size(): number {
    return this.actions.length - this.holes;
  }

  update(dt: number): void {
    const actions = this.actions;
    const targets = this.targets;
    const addedFrames = this.addedFrames;
    const leaves = this.leaves;
    const frame = this.frame;
    // Actions added by a step wait for the next frame: only the ones there now are walked.
    const count = actions.length;
    this.updating = true;
    try {
      for (let i = 0; i < count; i++) {
        const action = actions[i];
        if (action === null || addedFrames[i] >= frame) continue;
        const target = targets[i];
        if (!target.activeInHierarchy) continue;
        const leaf = leaves[i];
        if (leaf === null || !(this.drive(i, dt, leaf, target) || this.cross(i, dt, target))) this.stepAt(i, action, dt);
      }
    } finally {
      this.updating = false;
      this.closeHoles();
    }
  }

  /** Moves the leaf of entry i when the frame stays inside its window; false when the action must step. */
  private drive(i: number, dt: number, leaf: DrivenLeaf, target: Node): boolean {
    const slots = this.slots;
    const at = i * SLOT;
    const duration = slots[at + DURATION];
    const clock = slots[at + CLOCK] + dt * slots[at + SPEED];
    if (clock + EPSILON >= duration) return false;
    let t = clock / duration;
    const boundary = slots[at + BOUNDARY];
    if (boundary === boundary) {
      // As a container computes it: its time from its progress, then the child's share.
      const time = t * duration;
      if (time + EPSILON >= boundary) return false;
      const local = time - slots[at + START];
      t = local < 0 && local > -EPSILON ? 0 : local / slots[at + LENGTH];
    }
    slots[at + CLOCK] = clock;
    // The leaf's value, as its own `progress` would set it at t (below 1).
    const kind = this.kinds[i];
    if (kind === TWEEN_CUSTOM) {
      leaf.progress(t);
    } else if (kind !== TWEEN_NONE) {
      const ease = this.eases[i];
      if (ease !== null && t !== 0) t = ease(t);
      slots[at + PROGRESS] = t;
      setTween(kind, target, slots, at + ENDS);
    }
    return true;
  }

  /**
   * Crosses entry i's boundary itself when it has recipes: the running child finishes, the next ones start
   * (a start reads the node's value and writes the child's ends into the entry's slot) and finish, in the
   * order the container's step would run them, and the child running at the frame's time becomes the leaf;
   * no child is touched. False, with nothing done, at the action's end or when the frame ends on a child with
   * no length (an instant one last), which the container steps itself.
   */
  private cross(i: number, dt: number, target: Node): boolean {
    const first = this.recipeFirsts[i];
    if (first < 0) return false;
    const recipe = this.recipeStore.data;
    // Child j's row starts at base + j * RECIPE.
    const base = first * RECIPE;
    const slots = this.slots;
    const at = i * SLOT;
    const duration = slots[at + DURATION];
    let clock = slots[at + CLOCK] + dt * slots[at + SPEED];
    const last = this.recipeCounts[i] - 1;
    let rounds = 0;
    if (clock + EPSILON >= duration) {
      if (slots[at + LOOP] === 0) return false;
      do {
        clock = Math.max(0, clock - duration);
        rounds++;
      } while (clock + EPSILON >= duration);
    }
    const time = (clock / duration) * duration;
    // Indices and kinds as integers (slots and recipes hold doubles), so that they stay small integers in
    // the arrays and calls they go to.
    let index = rounds > 0 ? 0 : slots[at + CHILD] | 0;
    let end = index;
    while (end < last && time + EPSILON >= recipe[base + end * RECIPE + RECIPE_END]) end++;
    const start = end > 0 ? recipe[base + (end - 1) * RECIPE + RECIPE_END] : 0;
    const endTime = recipe[base + end * RECIPE + RECIPE_END];
    if (!(endTime - start > 0)) return false;
    const ends = at + ENDS;
    if (rounds > 0) {
      // The round ends: the running child and the rest finish, whole rounds run through, a new one starts.
      const running = slots[at + CHILD] | 0;
      finishFromRecipe(recipe, base + running * RECIPE, target, slots, ends);
      for (let j = running + 1; j <= last; j++) this.runFromRecipe(recipe, base + j * RECIPE, target, ends);
      for (let r = 1; r < rounds; r++) {
        for (let j = 0; j <= last; j++) this.runFromRecipe(recipe, base + j * RECIPE, target, ends);
      }
      startEnds(recipe, base, target, slots, ends);
    }
    while (index < end) {
      finishFromRecipe(recipe, base + index * RECIPE, target, slots, ends);
      index++;
      startEnds(recipe, base + index * RECIPE, target, slots, ends);
    }
    this.leaves[i] = RECIPE_LEAF;
    this.kinds[i] = recipe[base + end * RECIPE + RECIPE_KIND] | 0;
    this.eases[i] = this.recipeStore.eases[first + end];
    slots[at + CLOCK] = clock;
    slots[at + CHILD] = end;
    // A nested child's share of the clock; a child that is the whole round (BOUNDARY NaN) has none.
    if (slots[at + BOUNDARY] === slots[at + BOUNDARY]) {
      slots[at + START] = start;
      slots[at + LENGTH] = endTime - start;
      slots[at + BOUNDARY] = end < last ? endTime : Infinity;
    }
    return this.drive(i, 0, RECIPE_LEAF, target);
  }

  /** Starts and finishes the recipe child whose row starts at r, as a container passing it in one step does. */
  private runFromRecipe(recipe: Float64Array, r: number, target: Node, ends: number): void {
    startEnds(recipe, r, target, this.slots, ends);
    finishFromRecipe(recipe, r, target, this.slots, ends);
  }

  /** Gives the action back what the manager kept of it (see Action.resumeDrive): it steps itself from here. */
  private release(i: number): void {
    const action = this.actions[i];
    this.leaves[i] = null;
    this.eases[i] = null;
    const fromRecipe = this.recipeFirsts[i] >= 0;
    this.recipeFirsts[i] = -1;
    if (action === null) return;
    action.driver = null;
    const at = i * SLOT;
    action.resumeDrive?.(this.slots[at + CLOCK], this.slots[at + CHILD], fromRecipe ? this.slots : null, at + ENDS);
  }

  /** Someone else starts or stops a driven action: it gets its state back first. */
  handBack(action: Action): void {
    const actions = this.actions;
    for (let i = 0; i < actions.length; i++) if (actions[i] === action && this.leaves[i] !== null) this.release(i);
    action.driver = null;
  }

  private stepAt(i: number, action: Action, dt: number): void {
    if (this.leaves[i] !== null) this.release(i);
    action.step(dt);
    if (this.actions[i] !== action) return;
    if (action.isDone()) this.removeAt(i);
    else this.describe(i, action);
  }

  /** Records where the manager may drive the action from the next frame on. */
  private describe(i: number, action: Action): void {
    const w = this.window;
    w.leaf = null;
    w.recipe = null;
    w.recipeEases = null;
    w.child = -1;
    w.loop = false;
    if (action.describeDrive?.(w) ?? false) this.keepWindow(i, w);
    w.leaf = null;
    w.recipe = null;
    w.recipeEases = null;
  }

  /**
   * Keeps the window's leaf and numbers as entry i's (the caller lets go of the window's leaf and recipes, so
   * that it holds no action between frames).
   */
  private keepWindow(i: number, w: DriveWindow): void {
    const leaf = w.leaf;
    if (leaf === null || !(w.duration > 0) || (w.nested && !(w.length > 0))) return;
    this.leaves[i] = leaf;
    this.kinds[i] = w.kind;
    this.eases[i] = w.ease;
    this.keepRecipe(i, w.recipe, w.recipeEases);
    const action = this.actions[i];
    if (action !== null) action.driver = this;
    const slots = this.slots;
    const at = i * SLOT;
    slots[at + CLOCK] = w.clock;
    slots[at + SPEED] = w.speed;
    slots[at + DURATION] = w.duration;
    slots[at + START] = w.start;
    slots[at + LENGTH] = w.length;
    slots[at + BOUNDARY] = w.nested ? w.boundary : NaN;
    slots[at + ENDS] = w.fromX;
    slots[at + ENDS + 1] = w.fromY;
    slots[at + ENDS + 2] = w.toX;
    slots[at + ENDS + 3] = w.toY;
    slots[at + CHILD] = w.child;
    slots[at + LOOP] = w.loop ? 1 : 0;
  }

  /** Copies entry i's recipes into the store (or notes that it has none). */
  private keepRecipe(i: number, recipe: Float64Array | null,
    eases: readonly (((t: number) => number) | null)[] | null): void {
    this.recipeFirsts[i] = -1;
    if (recipe === null) return;
    this.recipeCounts[i] = recipe.length / RECIPE;
    this.recipeFirsts[i] = this.recipeStore.add(recipe, eases, this.recipeFirsts, this.recipeCounts);
  }

  private indexOf(tag: number, target: Node): number {
    const actions = this.actions;
    for (let i = 0; i < actions.length; i++) {
      const action = actions[i];
      if (action !== null && this.targets[i] === target && action.tag === tag) return i;
    }
    return -1;
  }

  private removeAt(i: number): void {
    const action = this.actions[i];
    if (action === null) return;
    if (this.leaves[i] !== null) this.release(i);
    this.actions[i] = null;
    this.eases[i] = null;
    this.holes++;
    action.stop();
  }

  private grow(): void {
    const bigger = new Float64Array(this.slots.length * 2);
    bigger.set(this.slots);
    this.slots = bigger;
  }

  /** Packs the arrays, keeping the order; never during a walk, which holds indices. */
  private closeHoles(): void {
    if (this.holes === 0 || this.updating) return;
    const { actions, targets, addedFrames, leaves, kinds, eases, recipeFirsts, recipeCounts, slots } = this;
    let kept = 0;
    for (let i = 0; i < actions.length; i++) {
      if (actions[i] === null) continue;
      if (kept !== i) {
        actions[kept] = actions[i];
        targets[kept] = targets[i];
        addedFrames[kept] = addedFrames[i];
        leaves[kept] = leaves[i];
        kinds[kept] = kinds[i];
        eases[kept] = eases[i];
        recipeFirsts[kept] = recipeFirsts[i];
        recipeCounts[kept] = recipeCounts[i];
        slots.copyWithin(kept * SLOT, i * SLOT, (i + 1) * SLOT);
      }
      kept++;
    }
    actions.length = kept;
    targets.length = kept;
    addedFrames.length = kept;
    leaves.length = kept;
    kinds.length = kept;
    eases.length = kept;
    recipeFirsts.length = kept;
    recipeCounts.length = kept;
    this.holes = 0;
  }
}
