/** Typed-by-name event emitter. A listener (callback and target) added twice is attached once. */
export type Listener = (...args: never[]) => unknown;

interface Entry {
  callback: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  /**
   * Created with the first listener, so an emitter nobody listens to carries no map.
   */
  private listeners: Map<string, Entry[]> | null = null;
  /**
   * Counts emits in progress on this emitter, nested ones and other types included; compact leaves
   * the lists alone until it is back at 0.
   */
  private emitDepth = 0;

  on<F extends Listener>(type: string, callback: F, target?: unknown): F {
    // The match ignores the once flag: adding a pair that is already attached either way changes
    // nothing.
    if (this.hasListener(type, callback, target)) return callback;
    this.entries(type).push({ callback, target, once: false, removed: false });
    this.onListenersChanged(type);
    return callback;
  }

  once<F extends Listener>(type: string, callback: F, target?: unknown): F {
    if (this.hasListener(type, callback, target)) return callback;
    this.entries(type).push({ callback, target, once: true, removed: false });
    this.onListenersChanged(type);
    return callback;
  }

  /** Removes one listener; without a callback, every listener of the type (of the target when given). */
  off(type: string, callback?: Listener, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (const entry of list) {
      // An omitted target matches any target here, while hasListener compares it exactly: off('a',
      // cb) also removes cb bound to a node, but hasListener('a', cb) does not find that one.
      if ((!callback || entry.callback === callback) && (target === undefined || entry.target === target)) {
        entry.removed = true;
      }
    }
    this.compact(type, list);
  }

  /** Removes every listener bound to the target. */
  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (const entry of list) if (entry.target === target) entry.removed = true;
      this.compact(type, list);
    }
  }

  removeAllListeners(): void {
    if (!this.listeners) return;
    // Types are gathered first because the hook runs after the map is gone, when hasEventListener
    // already answers false. The flags stop an emit that still holds one of the lists.
    const types = [...this.listeners.keys()];
    for (const list of this.listeners.values()) for (const entry of list) entry.removed = true;
    this.listeners = null;
    for (const type of types) this.onListenersChanged(type);
  }

  hasEventListener(type: string): boolean {
    const list = this.listeners?.get(type);
    return !!list && list.some((e) => !e.removed);
  }

  hasListener(type: string, callback: Listener, target?: unknown): boolean {
    const list = this.listeners?.get(type);
    return !!list && list.some((e) => !e.removed && e.callback === callback && e.target === target);
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    // Listeners added while emitting wait for the next emit.
    const count = list.length;
    this.emitDepth++;
    try {
      for (let i = 0; i < count; i++) {
        const entry = list[i];
        if (entry.removed) continue;
        if (entry.once) entry.removed = true;
        if (refusesInput(entry.target)) continue;
        (entry.callback as (...a: unknown[]) => unknown).apply(entry.target, args);
      }
    } finally {
      this.emitDepth--;
    }
    this.compact(type, list);
  }

  /** Hook for subclasses that keep indexes of who listens (touch dispatch). */
  protected onListenersChanged(_type: string): void {}

  private entries(type: string): Entry[] {
    if (!this.listeners) this.listeners = new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    return list;
  }

  private compact(type: string, list: Entry[]): void {
    // Shrinking a list during an emit would shift the indexes its loop relies on.
    if (this.emitDepth > 0 || !list.some((e) => e.removed)) return;
    const kept = list.filter((e) => !e.removed);
    // Refilled in place, because the map and emit hold this same array.
    list.length = 0;
    list.push(...kept);
    this.onListenersChanged(type);
  }
}

/** A listener bound to a component that takes no input now (see Component.acceptsInput) is skipped. */
export function refusesInput(target: unknown): boolean {
  return typeof target === 'object' && target !== null && (target as { acceptsInput?: unknown }).acceptsInput === false;
}
