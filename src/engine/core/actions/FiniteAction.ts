import { driveBroken, type Action, type ActionManager, type DriveWindow } from '../ActionManager';
import type { Node } from '../Node';
import { EPSILON } from './epsilon';

/** The tag of an action nobody tagged. */
export const TAG_INVALID = -1;

/**
 * An action of known duration. The clock lives in the outermost action only: `step` adds time and turns it
 * into a progress from 0 to 1, and containers hand their children a progress through `progress`. Nested
 * timing is derived from that one clock, so it never drifts and leftover time is never lost.
 *
 * A run begins with `startWithTarget` and ends with `stop` (once, also when the action finished); stopping
 * a container stops the children it is running.
 */
export abstract class FiniteAction implements Action {
  tag = TAG_INVALID;
  protected target: Node | null = null;
  protected elapsed = 0;
  protected speedFactor = 1;
  /** Changes at every start and stop, so a container sees that a callback stopped it in the middle of a step. */
  protected runId = 0;
  /** The action manager driving this run itself, if one is (see ActionManager). */
  driver: ActionManager | null = null;
  protected readonly duration: number;
  private running = false;
  private done = false;

  constructor(duration: number) {
    this.duration = duration > 0 ? duration : 0;
  }

  getDuration(): number {
    return this.duration;
  }

  getTarget(): Node | null {
    return this.target;
  }

  getTag(): number {
    return this.tag;
  }

  setTag(tag: number): void {
    this.tag = tag;
  }

  startWithTarget(target: Node): void {
    if (this.driver) driveBroken(this);
    this.target = target;
    this.elapsed = 0;
    this.done = false;
    this.running = true;
    this.runId++;
    this.onStart(target);
  }

  /** Advances by dt seconds; reaches the end in the step where the stepped time reaches the duration. */
  step(dt: number): void {
    if (!this.running || this.done) return;
    const runId = this.runId;
    this.elapsed += dt * this.speedFactor;
    const finished = this.elapsed + EPSILON >= this.duration;
    this.progress(finished ? 1 : this.elapsed / this.duration);
    if (finished && this.runId === runId) this.done = true;
  }

  isDone(): boolean {
    return this.done;
  }

  stop(): void {
    if (this.driver) driveBroken(this);
    if (!this.running) return;
    this.running = false;
    this.runId++;
    this.onStop();
  }

  describeDrive(window: DriveWindow): boolean {
    if (!this.running || this.done || this.duration <= 0) return false;
    window.clock = this.elapsed;
    window.speed = this.speedFactor;
    window.duration = this.duration;
    return this.describeLeaf(window);
  }

  resumeDrive(clock: number, child: number, ends: Float64Array | null, at: number): void {
    this.elapsed = clock;
    this.resumeChild(child, ends, at);
  }

  /**
   * Takes back the child running now (see Action.resumeDrive); a leaf that the manager ran from its recipe
   * takes back its ends.
   */
  resumeChild(_child: number, ends: Float64Array | null, at: number): void {
    if (ends !== null) this.adoptEnds(ends, at);
  }

  /** Takes (fromX, fromY, toX, toY) from `ends` at `at` as this run's ends; nothing for an action without. */
  adoptEnds(_ends: Float64Array, _at: number): void {}

  /**
   * Writes this action's recipe from `at` (RECIPE numbers, tween.ts; the end is the container's): how the
   * manager may start and run it from data, without the action. False when it cannot be run so.
   */
  writeRecipe(_out: Float64Array, _at: number): boolean {
    return false;
  }

  /** The one plain ease that a recipe's progress goes through; null for none. */
  recipeEase(): ((t: number) => number) | null {
    return null;
  }

  /**
   * Names the leaf that moving this action to a progress moves now (itself, or the running child of a
   * container), with its share of this action's time; false when a progress does more (an instant action,
   * an easing over children, several children, a child that is itself a container).
   */
  describeLeaf(_window: DriveWindow): boolean {
    return false;
  }

  /** Whether this action is a tween with no children, which the manager can move through `progress` alone. */
  isLeafTween(): boolean {
    return false;
  }

  /** Sets the state at progress t (0 start, 1 end; an easing may go beyond). Containers drive children with it. */
  progress(t: number): void {
    if (this.target) this.update(t, this.target);
  }

  /** A fresh, unstarted copy. */
  abstract clone(): FiniteAction;

  /** The action that undoes this one, or null when there is none (the "to" actions). */
  reverse(): FiniteAction | null {
    return null;
  }

  protected onStart(_target: Node): void {}

  protected abstract update(t: number, target: Node): void;

  protected onStop(): void {}
}

/**
 * The progress of a child that starts at `start` and lasts `length` when its container is at `time`. A time
 * a hair before the start (the slack that let the previous child end) counts as the start itself.
 */
export function childProgress(time: number, start: number, length: number): number {
  if (length <= 0) return 1;
  const local = time - start;
  return local < 0 && local > -EPSILON ? 0 : local / length;
}
