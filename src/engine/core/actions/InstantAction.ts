import type { Node } from '../Node';
import { FiniteAction } from './FiniteAction';

/** An action that does its work once, in its first step (or when a container reaches it). */
export abstract class InstantAction extends FiniteAction {
  private fired = false;

  constructor() {
    super(0);
  }

  protected override onStart(): void {
    this.fired = false;
  }

  protected update(_t: number, target: Node): void {
    if (this.fired) return;
    this.fired = true;
    this.run(target);
  }

  protected abstract run(target: Node): void;
}
