/**
 * What every game type of the runner must do alike, played by the same seeded child: the same run with an
 * echoing host, a word the table lacks, and leaving through the panel with a touch under way.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../src/engine/testing/harness';
import type { GameEntry } from '../src/games/kit/GameComponent';
import { Words } from '../src/content/words';
import { director } from '../src/engine/core/Director';
import type { Node } from '../src/engine/core/Node';
import { worldCentre } from '../src/engine/testing/touch';
import { touchableNodes } from './child';
import { gameTargets, type GameTarget } from './course';
import type { Monitor } from './monitor';
import { runStream } from './stream';

const SEED = 3;
const MISSING = 'zzqxnoword';
/** The word table logs a key it lacks as an error on every lookup; a game may name its missing picture so too. */
const MISSING_WORD_ERROR = new RegExp(MISSING);

const targets = gameTargets().map((t) => [t.name, t] as const);

describe('a run with a host that reports everything twice, and clip ends once more late', () => {
  it.each(targets)('%s: makes the same host calls in the same order and the same records', (_name, target) => {
    const plain = runStream(target, { seed: SEED, cooperative: true });
    const echoing = runStream(target, { seed: SEED, cooperative: true, echoingHost: true });
    expect(plain.failure).toBeNull();
    expect(plain.reachedEnd).toBe(true);
    expect(echoing.failure).toBeNull();
    expect(echoing.trace).toEqual(plain.trace);
  });
});

/**
 * The entry with one word the table knows replaced by one it lacks: the last such word of its first list
 * (a pair of letter and word names the word last); null when it names none.
 */
function withMissingWord(entry: GameEntry): GameEntry | null {
  const copy = structuredClone(entry) as Record<string, unknown>;
  const replaceIn = (list: unknown[]): boolean => {
    if (Array.isArray(list[0])) return replaceIn(list[0] as unknown[]);
    for (let i = list.length - 1; i >= 0; i--) {
      const value = list[i];
      if (typeof value === 'string' && knownWord(value)) {
        list[i] = MISSING;
        return true;
      }
    }
    return false;
  };
  for (const key of ['words', 'word', 'sentences', 'introWords']) {
    const list = copy[key];
    if (Array.isArray(list) && replaceIn(list)) return copy as GameEntry;
  }
  return null;
}

function knownWord(key: string): boolean {
  return Object.hasOwn(Words, key);
}

/**
 * Game types a child may not be able to finish with such an entry. The question game asks the word with an empty picture
 * (its own tests say so): the right answer cannot be seen, so only a finger on its empty spot goes on.
 */
const CANNOT_FINISH = new Set(['问答练习']);

// The song games and the egg game name no word of the table (sentences and picture paths): they are not here.
const namingWords = targets.flatMap(([name, target]) => {
  const entry = withMissingWord(target.entry);
  return entry ? [[name, target, entry] as const] : [];
});

describe('an entry naming a word the table lacks', () => {
  it.each(namingWords)('%s: still reaches the end, each warning naming the word once, no item without content_type', (_name, target, entry) => {
    const result = runStream({ ...target, file: { games: [entry], endToScene: 'E1_Menu' } },
      { seed: SEED, cooperative: true, allowedErrors: [MISSING_WORD_ERROR] });
    const warnings = result.logs.filter((l) => l.startsWith('warn: ') && l.includes(MISSING));
    expect(result.failure).toBeNull();
    // Whether the question game can still be finished depends on which word goes missing (the course's data).
    if (!CANNOT_FINISH.has(target.name)) expect(result.reachedEnd).toBe(true);
    expect(warnings.length).toBeGreaterThan(0);
    expect(warnings).toEqual([...new Set(warnings)]);
  });
});

const CONFIRM_PANEL = 'ConfirmTab';
const BACK = /^(btnBack|backBtn|back|btn_back)$/;
const CONFIRM = /^(confirmBtn|queren)$/;
/** Once the child has confirmed, the page may only stop the music and hand back to the menu. */
const AFTER_CONFIRM = new Set(['TAVIO_StopMusic', 'TAVIO_BackToMenu']);
/** The confirm tap itself also clicks, and stops a recording under way (the host's microphone). */
const DURING_CONFIRM = new Set([...AFTER_CONFIRM, 'TAVIO_PlaySound', 'TAVIO_StopRecording']);

function visiblePanels(root: Node | null = director.scene): number {
  if (!root || !root.activeInHierarchy) return 0;
  return (root.name === CONFIRM_PANEL ? 1 : 0) + root.children.reduce((n, c) => n + visiblePanels(c), 0);
}

/**
 * Double taps back with a finger held on the game, confirms when a panel asks, lifts the finger, and waits:
 * then nothing but the music's stop and one hand-back may reach the host.
 */
function leaveWithTouchUnderWay(h: Harness, monitor: Monitor, advance: (ms: number) => void): string | null {
  // The start screen covers the game (its back button too) until its clip ends.
  const covered = (): boolean => touchableNodes().some((n) => n.name === 'coverRect' && n.parent?.name === 'Game_start');
  for (let waited = 0; covered() && waited < 30000; waited += 100) advance(100);
  const back = touchableNodes().find((n) => BACK.test(n.name));
  if (!back) return 'no back button on the screen';
  const held = touchableNodes().find((n) => !BACK.test(n.name));
  if (held) h.touch.touchStart(worldCentre(held), 1);
  const callsBefore = h.host.calls.length;
  h.touch.tap(worldCentre(back));
  h.touch.tap(worldCentre(back));
  advance(500);
  if (visiblePanels() > 1) return visiblePanels() + ' leave panels after a double tap of back';
  const confirm = touchableNodes().find((n) => CONFIRM.test(n.name));
  const tapAt = confirm ? h.host.calls.length : callsBefore;
  if (confirm) h.touch.tap(worldCentre(confirm));
  const confirmedAt = h.host.calls.length;
  const duringTap = h.host.calls.slice(tapAt, confirmedAt).map((c) => c.name).filter((name) => !DURING_CONFIRM.has(name));
  if (duringTap.length) return 'at the confirm: ' + duringTap.join(', ');
  if (held) {
    h.touch.touchMove({ x: 600, y: 300 }, 1);
    h.touch.touchEnd(undefined, 1);
  }
  advance(5000);
  if (!monitor.hasLeft) return 'the leave was never confirmed';
  const after = h.host.calls.slice(confirmedAt).map((c) => c.name).filter((name) => !AFTER_CONFIRM.has(name));
  if (after.length) return 'after the confirmed leave: ' + after.join(', ');
  const backs = h.host.callsOf('TAVIO_BackToMenu').length;
  return backs === 1 ? null : 'TAVIO_BackToMenu ' + backs + ' times';
}

describe('leaving through the confirmation panel', () => {
  it.each(targets.flatMap(([name, target]) => [[name, 0, target], [name, 12, target]] as [string, number, GameTarget][]))(
    '%s after %i events (and the start screen), with a touch under way and a double tap of back: one panel, then nothing acts',
    (_name, events, target) => {
      const result = runStream(target, { seed: SEED, cooperative: true, events, andThen: leaveWithTouchUnderWay });
      expect(result.failure).toBeNull();
    });
});
