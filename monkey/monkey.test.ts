/*
 * Plays each target of the course once per seed and collects the failures as replayable texts, so
 * one failing seed does not hide the others.
 */
import { describe, expect, it } from 'vitest';
import { allTargets } from './course';
import { describeFailure, runStream } from './stream';

const SEEDS = [1, 2, 3];

describe('the random player over the whole course', () => {
  it.each(allTargets().map((t) => [t.name, t] as const))('%s keeps every invariant', (_name, target) => {
    // Seeds 1 and 2 meet a noisy host; 3 % 3 is 0, so seed 3 meets the cooperative one.
    const failures = SEEDS.map((seed) => runStream(target, { seed, cooperative: seed % 3 === 0 }))
      .filter((r) => r.failure).map(describeFailure);
    expect(failures).toEqual([]);
  });
});
