/**
 * Page timers. Code that would call the page's setTimeout calls these instead, so the test harness can run
 * page timers and the frame loop from one manual clock.
 */
export type TimerHandle = number;

export interface TimerBackend {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

const pageBackend: TimerBackend = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle as unknown as ReturnType<typeof globalThis.setTimeout>),
};

let backend: TimerBackend = pageBackend;

export function setTimer(fn: () => void, ms: number): TimerHandle {
  return backend.setTimeout(fn, ms);
}

export function clearTimer(handle: TimerHandle): void {
  backend.clearTimeout(handle);
}

/** Installs another backend (the harness's manual clock); null restores the page's. */
export function setTimerBackend(next: TimerBackend | null): void {
  backend = next ?? pageBackend;
}
