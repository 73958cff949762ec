/*
 * Checks the microphone button: what each state shows, how the hint fades and how the three bars
 * blink in turn. A button is built by hand and run for one frame, so its own start has put it into
 * idle before a test begins. Time is then moved on the harness clock, and opacities, running
 * actions and pending timers are read at chosen moments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../engine/core/components/Label';
import { Node } from '../engine/core/Node';
import { useHarness } from '../engine/testing/vitest';
import { BtnMic } from './BtnMic';

const h = useHarness();
let mic: BtnMic;
let parts: Record<'speek' | 'loud' | 'micIcon' | 'rect1' | 'rect2' | 'rect3' | 'time', Node>;

/** The button as its prefab holds it: every part a child, the seconds label reading "6". */
function buildButton(): BtnMic {
  const root = new Node('btnMic');
  const part = (name: string): Node => {
    const n = new Node(name);
    root.addChild(n);
    return n;
  };
  parts = {
    speek: part('speek'), loud: part('loud'), micIcon: part('micIcon'),
    rect1: part('rect1'), rect2: part('rect2'), rect3: part('rect3'), time: part('time'),
  };
  parts.time.addComponent(Label).string = '6';
  const button = root.addComponent(BtnMic);
  // The parts are assigned before the button joins the scene, so they are in place when start
  // hides the recording look.
  Object.assign(button, parts, { fillArc: part('fillArc') });
  h.scene().addChild(root);
  return button;
}

// The single frame lets start run toStatus(0).
beforeEach(() => {
  mic = buildButton();
  h.advanceFrames(1);
});

const shown = (...names: (keyof typeof parts)[]) => names.map((n) => parts[n].active);
const bars = () => [parts.rect1, parts.rect2, parts.rect3];

/** One frame of a 0.5 s fade moves the opacity by 8.5; timers fall between frames. */
function expectOpacities(expected: number[]): void {
  // The tolerance of 9 is just over one frame's step: 255 over 30 frames is 8.5.
  bars().forEach((bar, i) => expect(Math.abs(bar.opacity - expected[i])).toBeLessThanOrEqual(9));
}

describe('BtnMic states', () => {
  it('starts idle: the microphone shown, bars, seconds and the loud hint hidden', () => {
    expect(h.logs.has('BtnMic:toStatus: 0')).toBe(true);
    expect(mic.status).toBe(0);
    expect(shown('micIcon', 'rect1', 'rect2', 'rect3', 'time', 'loud')).toEqual([true, false, false, false, false, false]);
  });

  // Only "read" selects speek; a missing or unknown kind falls to loud.
  it.each([['loud'], [undefined], ['shout']])('kind %s switches the loud hint and leaves speek alone', (kind) => {
    // New nodes are active and idle without a kind leaves speek alone, so it is switched off here
    // to show that recording doesn't turn it on.
    parts.speek.active = false;
    mic.toStatus(1, kind);
    expect(shown('loud', 'micIcon', 'rect1', 'rect2', 'rect3', 'time', 'speek'))
      .toEqual([true, false, true, true, true, true, false]);
    expect(parts.loud.opacity).toBe(255);

    mic.toStatus(0, kind);
    expect(shown('loud', 'micIcon', 'rect1', 'rect2', 'rect3', 'time', 'speek'))
      .toEqual([false, true, false, false, false, false, false]);
  });

  it('toStatus(1, "read") twice shows speek at full opacity each time, fading 1 s after each call', () => {
    // Start has hidden loud; showing it again lets the last line prove that the "read" kind
    // doesn't touch it.
    parts.loud.active = true;
    mic.toStatus(1, 'read');
    expect(parts.speek.active).toBe(true);
    h.advance(990);
    expect(parts.speek.opacity).toBe(255);
    // Now 1250 ms after the call: the 1 s wait is over and the 0.5 s fade is about half done.
    h.advance(260);
    expect(parts.speek.opacity).toBeLessThan(255);

    // The second call must stop the running fade before resetting the opacity, or the old fade
    // would go on pulling it down.
    mic.toStatus(1, 'read');
    expect(parts.speek.opacity).toBe(255);
    h.advance(990);
    expect(parts.speek.opacity).toBe(255);
    // 990 + 510 ms make up the full wait and fade.
    h.advance(510);
    expect(parts.speek.opacity).toBe(0);
    // The fade ends at opacity 0 but leaves the node active; only a switch to idle with "read"
    // deactivates it.
    expect(parts.speek.active).toBe(true);
    expect(parts.loud.active).toBe(true);
  });

  // The state is recorded, but neither branch runs, so the idle look from start remains.
  it('stores any other state without changing the look', () => {
    mic.toStatus(2, 'read');
    expect(mic.status).toBe(2);
    expect(shown('micIcon', 'rect1', 'time', 'loud')).toEqual([true, false, false, false]);
  });

  // The new state is 1 minus the old one, and no kind is passed, hence the loud hint.
  it('switchStatus flips between idle and recording with the loud hint', () => {
    mic.switchStatus();
    expect([mic.status, parts.loud.active, parts.micIcon.active]).toEqual([1, true, false]);
    mic.switchStatus();
    expect([mic.status, parts.loud.active, parts.micIcon.active]).toEqual([0, false, true]);
  });

  it.each([[0, '0'], [6, '6'], [3, '3']])('setTime(%s) shows "%s"', (seconds, text) => {
    mic.setTime(seconds);
    expect(parts.time.getComponent(Label)?.string).toBe(text);
  });
});

describe('BtnMic bars', () => {
  it('start blinking one after the other at 0, 250 and 500 ms, in a 1 s cycle', () => {
    mic.toStatus(1, 'read');
    expect(bars().map((b) => b.opacity)).toEqual([0, 0, 0]);
    const running = () => bars().map((b) => b.getNumberOfRunningActions());
    // The first bar blinks at once, without a timer; the other two have no action until their
    // timers fire.
    expect(running()).toEqual([1, 0, 0]);
    h.advance(250);
    expect(running()).toEqual([1, 1, 0]);
    h.advance(250);
    expect(running()).toEqual([1, 1, 1]);
    // At 750 ms: rect1 half-way out, rect2 at its peak, rect3 half-way in (within a frame of fading).
    h.advance(250);
    expectOpacities([127.5, 255, 127.5]);
    h.advance(250);
    // At 1000 ms rect1 has finished its cycle, rect2 is 750 ms into its own and half-way out, and
    // rect3, 500 ms in, is at its peak.
    expectOpacities([0, 127.5, 255]);
  });

  // The second start comes while two timers are pending and rect1 is blinking. Unless those are
  // cleared first, the bars would end up with two blinks each.
  it('do not stack a second blink when recording starts again', () => {
    mic.toStatus(1, 'read');
    h.advance(100);
    mic.toStatus(1, 'read');
    h.advance(1000);
    expect(bars().map((b) => b.getNumberOfRunningActions())).toEqual([1, 1, 1]);
    expect(h.clock.pendingTimers).toBe(0);
  });

  it('stop when the button goes idle, also the bars that had not started yet', () => {
    mic.toStatus(1, 'read');
    // At this point rect1 is blinking and the other two still wait on timers, so both kinds of
    // clean-up are exercised.
    h.advance(100);
    mic.toStatus(0, 'read');
    h.advance(1000);
    expect(bars().map((b) => [b.active, b.getNumberOfRunningActions()])).toEqual([[false, 0], [false, 0], [false, 0]]);
    expect(h.clock.pendingTimers).toBe(0);
  });

  // The timers for the second and third bar are still pending here, and onDestroy has to clear
  // them.
  it('leave no timer behind when the button is destroyed', () => {
    mic.toStatus(1, 'loud');
    mic.node.destroy();
    expect(h.clock.pendingTimers).toBe(0);
  });
});
