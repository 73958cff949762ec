/** The random player finds faults planted in a real game, and hands them back short and replayable. */
import { afterEach, describe, expect, it } from 'vitest';
import { AwaitedReports } from '../src/games/kit/reports';
import { Global } from '../src/record/Global';
import { findTarget } from './course';
import { replayStream, runStream, shrinkFailure } from './stream';

const restores: (() => void)[] = [];
afterEach(() => {
  // Emptying the list keeps an undo from running again after a later test; newest first, a key
  // planted twice ends at its first value.
  for (const restore of restores.splice(0).reverse()) restore();
});

function plant<T extends object, K extends keyof T>(target: T, key: K, value: T[K]): void {
  const original = target[key];
  target[key] = value;
  restores.push(() => {
    target[key] = original;
  });
}

const CHOICE = findTarget('图片二选一');

describe('planted faults', () => {
  it('a record added twice is found, and the shrunk events replay the same failure', () => {
    // Bound before planting, so it still reaches the real add once Global.add is replaced.
    const add = Global.add.bind(Global);
    // Stops the recursion: the inner Global.add enters this planted method again, and that second
    // pass only adds and returns.
    let again = false;
    // Added again through Global.add as it stands during the stream, so the stream's watch sees both.
    plant(Global, 'add', (record) => {
      add(record);
      if (again) return;
      again = true;
      Global.add(record);
      again = false;
    });
    const options = { seed: 3, cooperative: true };
    const failed = runStream(CHOICE, options);
    expect(failed.failure).toMatch(/the same behaviour record added twice/);
    const shrunk = shrinkFailure(CHOICE, options, failed);
    expect(shrunk.events.length).toBeLessThanOrEqual(failed.events.length);
    // Seed and cooperative must be those of the failed stream, since they decide which host the
    // events meet.
    expect(replayStream(CHOICE.name, 3, true, shrunk.events).failure).toBe(shrunk.failure);
  });

  it('a game whose clip ends are lost, with a host that answers everything, is found frozen', () => {
    // Planted on the prototype so that it reaches instances made during the stream. The
    // cooperative host is needed because freezes are watched for only when the policy leaves
    // nothing unanswered.
    plant(AwaitedReports.prototype, 'clipEnded', () => false);
    expect(runStream(CHOICE, { seed: 3, cooperative: true }).failure).toMatch(/^freeze: /);
  });
});
