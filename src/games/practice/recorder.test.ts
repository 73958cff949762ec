/*
 * Drives the recorder through scripted moves and compares, after each one, whether it was accepted
 * and which phase it left behind. The table covers the order of phases with one take at a time.
 * The last test holds two takes at once, to show that a take is recognised by identity.
 */
import { describe, expect, it } from 'vitest';
import { Recorder, type RecorderPhase } from './recorder';

type Move = 'arm' | 'start' | 'stop' | 'finish';

/** Runs the moves on a fresh recorder; gives what each move answered and the phase after it. */
function run(moves: Move[]): [answered: boolean, phase: RecorderPhase][] {
  const recorder = new Recorder();
  let take = null as ReturnType<Recorder['arm']>;
  return moves.map((move) => {
    let answered: boolean;
    if (move === 'arm') {
      const armed = recorder.arm(4);
      answered = armed !== null;
      // A refused arm keeps the earlier take, so a later 'start' still refers to the one under
      // way.
      take = armed ?? take;
    } else if (move === 'start') {
      answered = take !== null && recorder.start(take);
    } else {
      // Both methods give a take or null, so one branch serves 'stop' and 'finish'.
      answered = recorder[move]() !== null;
    }
    return [answered, recorder.phase];
  });
}

describe('the speech practice recorder', () => {
  it.each([
    { what: 'a whole take', moves: ['arm', 'start', 'stop', 'finish'], after: [[true, 'arming'], [true, 'recording'], [true, 'scoring'], [true, 'idle']] },
    { what: 'a stop before the recorder started is ignored', moves: ['arm', 'stop', 'start'], after: [[true, 'arming'], [false, 'arming'], [true, 'recording']] },
    { what: 'a score without a stop ends the take', moves: ['arm', 'start', 'finish'], after: [[true, 'arming'], [true, 'recording'], [true, 'idle']] },
    { what: 'no second take while one is under way', moves: ['arm', 'start', 'stop', 'arm'], after: [[true, 'arming'], [true, 'recording'], [true, 'scoring'], [false, 'scoring']] },
    { what: 'nothing to finish while arming or idle', moves: ['finish', 'arm', 'finish'], after: [[false, 'idle'], [true, 'arming'], [false, 'arming']] },
  ] as { what: string; moves: Move[]; after: [boolean, RecorderPhase][] }[])('$what', ({ moves, after }) => {
    expect(run(moves)).toEqual(after);
  });

  it('a take that is over, or dropped, no longer starts; the word of a take stays with it', () => {
    const recorder = new Recorder();
    const first = recorder.arm(1)!;
    recorder.reset();
    const second = recorder.arm(2)!;
    // The phase is 'arming' here, so only the identity check in `is` can refuse the first take.
    expect(recorder.start(first)).toBe(false);
    expect([recorder.is(second, 'arming'), recorder.isOn, second.item]).toEqual([true, true, 2]);
    expect(recorder.start(second)).toBe(true);
    expect(recorder.stop()).toBe(second);
    // While scoring, the take is still current, yet the slots accept taps again.
    expect(recorder.isOn).toBe(false);
  });
});
