/*
 * Steps timed actions once per director tick. Actions handed to addAction are started at once and
 * recorded; update then advances them until they report done or are removed. Removal goes through
 * one private helper that flags the record, and update drops flagged records after its loop, so a
 * step may add or remove other actions. The owner must set frame before calling update, since it
 * decides which records are old enough to step.
 */
import type { Node } from './Node';

/** What the action manager needs of a timed action. */
export interface Action {
  tag: number;
  startWithTarget(target: Node): void;
  /** Advances by dt seconds. */
  step(dt: number): void;
  isDone(): boolean;
  stop(): void;
}

interface Running {
  target: Node;
  action: Action;
  addedFrame: number;
  removed: boolean;
}

/** Runs timed actions on nodes. An action added during tick n takes its first step in tick n + 1. */
export class ActionManager {
  frame = 0;
  private running: Running[] = [];
  /**
   * Pausing is per node, not per action. The weak set does not keep a discarded node alive.
   */
  private pausedTargets = new WeakSet<Node>();
  private dirty = false;

  addAction(action: Action, target: Node): void {
    action.startWithTarget(target);
    // A node outside the active tree waits until it is activated.
    if (!target.activeInHierarchy) this.pausedTargets.add(target);
    this.running.push({ target, action, addedFrame: this.frame, removed: false });
  }

  removeAction(action: Action): void {
    for (const r of this.running) {
      if (r.action === action && !r.removed) this.remove(r);
    }
  }

  removeActionByTag(tag: number, target: Node): void {
    const r = this.running.find((x) => !x.removed && x.target === target && x.action.tag === tag);
    if (r) this.remove(r);
  }

  removeAllActionsFromTarget(target: Node): void {
    for (const r of this.running) if (r.target === target && !r.removed) this.remove(r);
  }

  getNumberOfRunningActionsInTarget(target: Node): number {
    let n = 0;
    for (const r of this.running) if (r.target === target && !r.removed) n++;
    return n;
  }

  getActionByTag(tag: number, target: Node): Action | null {
    const r = this.running.find((x) => !x.removed && x.target === target && x.action.tag === tag);
    return r ? r.action : null;
  }

  pauseTarget(target: Node): void {
    this.pausedTargets.add(target);
  }

  resumeTarget(target: Node): void {
    this.pausedTargets.delete(target);
  }

  get size(): number {
    return this.running.filter((r) => !r.removed).length;
  }

  update(dt: number): void {
    // Records pushed by a step land beyond count, and removals only set a flag, so the indexes
    // stay valid through the loop.
    const count = this.running.length;
    for (let i = 0; i < count; i++) {
      const r = this.running[i];
      if (r.removed || r.addedFrame >= this.frame || this.pausedTargets.has(r.target)) continue;
      r.action.step(dt);
      if (!r.removed && r.action.isDone()) {
        this.remove(r);
      }
    }
    if (this.dirty) {
      this.running = this.running.filter((r) => !r.removed);
      this.dirty = false;
    }
  }

  private remove(r: Running): void {
    // Flagged before stop() runs, so a removal made from inside stop() skips this record and does
    // not stop it twice.
    r.removed = true;
    this.dirty = true;
    r.action.stop();
  }
}
