/**
 * Fuzzed lesson files: whatever the content team's file holds, the day logs what is wrong, never crashes, and
 * the child can always get out (back, confirm, the host's menu).
 */
import { describe, expect, it } from 'vitest';
import { GAME_NAME_ERROR } from '../src/runner/gameTypes';
import type { GameEntry } from '../src/games/kit/GameComponent';
import { gameTargets, type GameTarget } from './course';
import { runStream, type StreamResult } from './stream';

/** Fuzzed input explains any error line; every other invariant of the stream still holds. */
const ANY_ERROR = [/./];
/**
 * Events 0 to 39 are play; from index 40 on the child only tries to leave, so it has 40 tries to
 * get out.
 */
const PLAYED_EVENTS = 40;
const LEAVE_EVENTS = 40;

/**
 * The file takes the place of the lesson the stream would otherwise build from the entry, so the
 * entry's name is not what gets played. A file of null or undefined would fall back to that built
 * lesson, so the null case below has to be the text 'null'.
 */
function fileTarget(name: string, file: unknown): GameTarget {
  return { kind: 'game', name, lesson: 'fuzz', entry: { name }, file };
}

/** A few events of play by a systematic child with a host that answers, then only attempts to leave. */
function playThenLeave(target: GameTarget, seed = 1): StreamResult {
  // With leaveAfter set, the stream does not stop when the game ends: it stops on a failure, once
  // the child has left and the host was asked for its menu, or after 80 events. The cooperative
  // host also turns on the freeze check, which needs a host that leaves nothing unanswered.
  return runStream(target, { seed, cooperative: true, events: PLAYED_EVENTS + LEAVE_EVENTS, leaveAfter: PLAYED_EVENTS, allowedErrors: ANY_ERROR });
}

/**
 * Plays a stream of its own; the fixed default seed makes it repeat what a separate playThenLeave
 * of the same target sees. The stream's lines start with their level, so the prefix drops the
 * warnings.
 */
function errorLines(target: GameTarget): string[] {
  return playThenLeave(target).logs.filter((l) => l.startsWith('error: '));
}

/**
 * A fresh copy per call, so no two entries of a test share an object with each other or with the
 * course's entry.
 */
const choice = (): GameEntry => structuredClone(gameTargets().find((t) => t.name === '图片二选一')!.entry);

describe('a lesson file the day cannot play hands the child back to the menu with a log line', () => {
  it.each([
    ['invalid JSON', '{"games": [{"name": "图片二选一", ', /failed to load/],
    ['null', 'null', /failed to load/],
    ['a number', '42', /failed to load/],
    ['games missing', { endToScene: 'E1_Menu' }, /has no games/],
    ['games empty', { games: [] }, /has no games/],
    ['games a text', { games: '图片二选一' }, /games is not a list/],
    ['games an object', { games: { name: '图片二选一' } }, /games is not a list/],
    ['a list at the top', [{ name: '图片二选一' }], /has no games/],
  ])('%s', (_what, file, logged) => {
    const target = fileTarget('fuzz', file);
    const result = playThenLeave(target);
    expect(result.failure).toBeNull();
    expect(result.backToMenu).toBe(1);
    expect(errorLines(target).some((line) => logged.test(line))).toBe(true);
  });
});

describe('entries the day cannot play are passed over with a log line each', () => {
  // The counts below split these seven: the first four are no objects (the array counts as none),
  // the last three have a missing, non-text or unknown name.
  const bad: unknown[] = [null, 7, 'x', [], {}, { name: 5 }, { name: 'NoSuchGame' }];

  it('each bad entry is named in a log line and the good entry after them is played and can be left', () => {
    const target = fileTarget('fuzz', { games: [...bad, choice()], endToScene: 'E1_Menu' });
    const lines = errorLines(target);
    expect(lines.filter((l) => /is not an object/.test(l))).toHaveLength(4);
    expect(lines.filter((l) => l.includes(GAME_NAME_ERROR))).toHaveLength(3);
    const result = playThenLeave(target);
    expect(result.failure).toBeNull();
    expect(result.left).toBe(true);
    expect(result.backToMenu).toBe(1);
  });

  it('a huge list of unknown names does not keep the child from the game after it', () => {
    const names = Array.from({ length: 2000 }, (_, i) => ({ name: 'NoSuchGame' + i }));
    const result = playThenLeave(fileTarget('fuzz', { games: [...names, choice()], endToScene: 'E1_Menu' }));
    expect(result.failure).toBeNull();
    expect(result.left).toBe(true);
    expect(result.backToMenu).toBe(1);
  });

  it('a thousand playable entries are played one after another and can be left in the first', () => {
    const result = playThenLeave(fileTarget('fuzz', { games: Array.from({ length: 1000 }, choice), endToScene: 'E1_Menu' }));
    expect(result.failure).toBeNull();
    expect(result.backToMenu).toBe(1);
  });
});

/**
 * A label and a function from the key's value to its replacement; undefined as the result means
 * the key is taken out.
 */
type Mutation = [string, (value: unknown) => unknown];

/** Wrong types and numbers as text for a key's value; a huge list for a list. */
function mutationsOf(value: unknown): Mutation[] {
  const found: Mutation[] = [['missing', () => undefined], ['null', () => null]];
  if (typeof value === 'number') found.push(['a number as text', (v) => String(v)], ['a text', () => 'abc']);
  if (typeof value === 'string') found.push(['a number', () => 7], ['an empty text', () => '']);
  if (typeof value === 'boolean') found.push(['a text', (v) => String(v)]);
  if (Array.isArray(value)) {
    // The huge list repeats the items by index modulo the length: [a, b] becomes a, b, a, b and so
    // on up to 500 items.
    found.push(['an empty list', () => []], ['a text', () => 'apple'], ['a huge list', (v) => Array.from({ length: 500 }, (_, i) => (v as unknown[])[i % (v as unknown[]).length])]);
    // In a mixed list only the numbers change here: [1, 'a'] becomes ['1', 'a']. Such a list also
    // gets the next mutation, which leaves its numbers alone.
    if (value.some((v) => typeof v === 'number')) found.push(['numbers as text', (v) => (v as unknown[]).map((x) => (typeof x === 'number' ? String(x) : x))]);
    if (value.some((v) => typeof v === 'string')) found.push(['unknown words', (v) => (v as unknown[]).map((x) => (typeof x === 'string' ? 'zzqx' + x : x))]);
  } else if (value && typeof value === 'object') found.push(['a list', () => []], ['an empty object', () => ({})]);
  return found;
}

/**
 * One case per key and mutation, each changing a single key of a fresh copy, so a failure points
 * at that key. A numeric key gives four cases: missing, null, its number as text, and 'abc'.
 */
function mutatedEntries(target: GameTarget): [string, GameEntry][] {
  const cases: [string, GameEntry][] = [];
  for (const [key, value] of Object.entries(target.entry)) {
    // Bad names have their own test above, where such entries are passed over instead of played.
    if (key === 'name') continue;
    for (const [what, mutate] of mutationsOf(value)) {
      const entry = structuredClone(target.entry) as Record<string, unknown>;
      const changed = mutate(value);
      // Storing undefined would leave the key in the entry; deleting makes it truly absent.
      if (changed === undefined) delete entry[key];
      else entry[key] = changed;
      cases.push([target.name + ': ' + key + ' ' + what, entry as GameEntry]);
    }
  }
  return cases;
}

describe.each(gameTargets().map((t) => [t.name, t] as const))('%s with fuzzed keys', (_name, target) => {
  it.each(mutatedEntries(target))('%s: no crash, and the child can leave', (what, entry) => {
    const result = playThenLeave(fileTarget(target.name, { games: [entry], endToScene: 'E1_Menu' }));
    // The label stands on both sides so that a mismatch prints which mutation led to it.
    expect({ what, failure: result.failure, backToMenu: result.backToMenu }).toEqual({ what, failure: null, backToMenu: 1 });
  });
});
