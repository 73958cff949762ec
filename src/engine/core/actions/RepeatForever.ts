import { driveBroken, type Action, type ActionManager, type DriveWindow } from '../ActionManager';
import type { Node } from '../Node';
import { EPSILON } from './epsilon';
import { CrossRecipes } from './CrossRecipes';
import { TAG_INVALID, type FiniteAction } from './FiniteAction';

/**
 * Runs an action over and over and never completes; it ends only when stopped. Time left over when a round
 * ends goes into the next round. A round that takes no time runs once per step. It can only be the action a
 * node runs, not a child of a sequence, spawn or repeat.
 */
export class RepeatForever implements Action {
  tag = TAG_INVALID;
  private target: Node | null = null;
  private roundTime = 0;
  private speedFactor = 1;
  private running = false;
  private runId = 0;
  /** The action manager driving this run itself, if one is (see ActionManager). */
  driver: ActionManager | null = null;

  /** The inner action's duration, fixed when it was made: read once, not every step. */
  private readonly length: number;

  /** The recipe of a lone tween as the inner action: the manager may start each round of it itself. */
  private readonly leafRecipes: CrossRecipes | null;

  constructor(private readonly inner: FiniteAction) {
    this.length = inner.getDuration();
    this.leafRecipes = inner.isLeafTween() ? new CrossRecipes([inner], [this.length]) : null;
  }

  getTag(): number {
    return this.tag;
  }

  setTag(tag: number): void {
    this.tag = tag;
  }

  getTarget(): Node | null {
    return this.target;
  }

  getDuration(): number {
    return Infinity;
  }

  getInnerAction(): FiniteAction {
    return this.inner;
  }

  speed(factor: number): this {
    this.speedFactor *= factor;
    return this;
  }

  startWithTarget(target: Node): void {
    if (this.driver) driveBroken(this);
    this.target = target;
    this.roundTime = 0;
    this.running = true;
    this.runId++;
    this.inner.startWithTarget(target);
  }

  step(dt: number): void {
    const target = this.target;
    if (!this.running || !target) return;
    const inner = this.inner;
    const runId = this.runId;
    const length = this.length;
    this.roundTime += dt * this.speedFactor;
    while (this.roundTime + EPSILON >= length) {
      inner.progress(1);
      if (this.runId !== runId) return;
      inner.stop();
      inner.startWithTarget(target);
      if (length <= EPSILON) {
        this.roundTime = 0;
        return;
      }
      this.roundTime = Math.max(0, this.roundTime - length);
    }
    inner.progress(this.roundTime / length);
  }

  describeDrive(window: DriveWindow): boolean {
    if (!this.running || this.target === null || this.length <= EPSILON) return false;
    window.clock = this.roundTime;
    window.speed = this.speedFactor;
    window.duration = this.length;
    if (!this.inner.describeLeaf(window)) return false;
    window.loop = true;
    if (this.leafRecipes !== null) {
      window.child = 0;
      this.leafRecipes.describe(window);
    }
    return true;
  }

  resumeDrive(clock: number, child: number, ends: Float64Array | null, at: number): void {
    this.roundTime = clock;
    this.inner.resumeChild(child, ends, at);
  }

  isDone(): boolean {
    return false;
  }

  stop(): void {
    if (this.driver) driveBroken(this);
    if (!this.running) return;
    this.running = false;
    this.runId++;
    this.inner.stop();
  }

  clone(): RepeatForever {
    return new RepeatForever(this.inner.clone()).speed(this.speedFactor);
  }

  reverse(): RepeatForever | null {
    const r = this.inner.reverse();
    return r ? new RepeatForever(r).speed(this.speedFactor) : null;
  }
}

