/*
 * Checks `audioLocked` against fake navigators: an earlier touch outranks the autoplay policy, and
 * without one only 'allowed' counts as unlocked.
 */
import { describe, expect, it } from 'vitest';
import { audioLocked } from './tapToStart';

type Policy = 'allowed' | 'allowed-muted' | 'disallowed';

/**
 * With `touched` null the `userActivation` field is absent, so the policy alone decides.
 */
const browser = (touched: boolean | null, policy: Policy) => ({
  ...(touched === null ? {} : { userActivation: { hasBeenActive: touched } }),
  // Present in every fake, so `audioLocked` returns before it reaches `window.AudioContext`.
  getAutoplayPolicy: (): Policy => policy,
});

describe('audioLocked', () => {
  it.each([
    ['a page already touched', browser(true, 'disallowed'), false],
    ['a browser that allows sound', browser(false, 'allowed'), false],
    ['a browser that refuses sound', browser(false, 'disallowed'), true],
    ['a browser that allows muted sound only', browser(null, 'allowed-muted'), true],
  ])('%s', (_, nav, locked) => {
    expect(audioLocked(nav)).toBe(locked);
  });
});
