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

/**
 * Runs timed actions on nodes. An action added during tick n takes its first step in tick n + 1. An action
 * waits while its node is outside the active tree (inactive itself or under an inactive node).
 *
 * The running actions sit in three parallel arrays (action, node, frame added), so a frame walks them without
 * a record object per action; a removed action leaves a hole that is closed after the walk.
 */
export class ActionManager {
  frame = 0;
  private actions: (Action | null)[] = [];
  private targets: Node[] = [];
  private addedFrames: number[] = [];
  private holes = 0;
  private updating = false;

  addAction(action: Action, target: Node): void {
    if (!target.isValid) {
      // Nothing would ever step it: a destroyed node never becomes active again.
      console.debug('runAction: node "' + target.name + '" is destroyed; the action is dropped');
      return;
    }
    action.startWithTarget(target);
    this.actions.push(action);
    this.targets.push(target);
    this.addedFrames.push(this.frame);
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
    const frame = this.frame;
    // Actions added by a step wait for the next frame: only the ones there now are walked.
    const count = actions.length;
    this.updating = true;
    try {
      for (let i = 0; i < count; i++) {
        const action = actions[i];
        if (action === null || addedFrames[i] >= frame || !targets[i].activeInHierarchy) continue;
        action.step(dt);
        if (actions[i] === action && action.isDone()) this.removeAt(i);
      }
    } finally {
      this.updating = false;
      this.closeHoles();
    }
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
    this.actions[i] = null;
    this.holes++;
    action.stop();
  }

  /** Packs the arrays, keeping the order; never during a walk, which holds indices. */
  private closeHoles(): void {
    if (this.holes === 0 || this.updating) return;
    const actions = this.actions;
    const targets = this.targets;
    const addedFrames = this.addedFrames;
    let kept = 0;
    for (let i = 0; i < actions.length; i++) {
      if (actions[i] === null) continue;
      actions[kept] = actions[i];
      targets[kept] = targets[i];
      addedFrames[kept] = addedFrames[i];
      kept++;
    }
    actions.length = kept;
    targets.length = kept;
    addedFrames.length = kept;
    this.holes = 0;
  }
}
