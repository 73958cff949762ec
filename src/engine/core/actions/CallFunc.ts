/*
 * Lets plain code run at a point in a sequence; the inherited fired flag limits it to one call per
 * start.
 */
import type { Node } from '../Node';
import { InstantAction } from './InstantAction';

export type CallFuncCallback<D> = (target: Node, data: D) => void;

/** Calls fn (with thisArg as `this`) with the target node and data. */
export class CallFunc<D = undefined> extends InstantAction {
  constructor(private readonly fn: CallFuncCallback<D>, private readonly thisArg?: unknown,
    private readonly data?: D) {
    super();
  }

  protected run(target: Node): void {
    this.fn.call(this.thisArg, target, this.data as D);
  }

  clone(): CallFunc<D> {
    return new CallFunc(this.fn, this.thisArg, this.data);
  }

  /**
   * The call is kept, so a reversed sequence still makes it, at its mirrored place.
   */
  override reverse(): CallFunc<D> {
    return this.clone();
  }
}
