/**
 * `useHarness()` for Vitest files: a fresh harness before each test, disposed after it. The object it gives
 * stands for the current test's harness.
 */
import { afterEach, beforeEach } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from './harness';

export function useHarness(options: HarnessOptions | (() => HarnessOptions) = {}): Harness {
  let current: Harness | null = null;
  beforeEach(() => {
    current = createHarness(typeof options === 'function' ? options() : options);
  });
  afterEach(() => {
    current?.dispose();
    current = null;
  });
  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!current) throw new Error('useHarness: the harness exists only while a test runs');
      const value: unknown = Reflect.get(current, key, current);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}
