/*
 * Checks that a button shrinks while touched and returns to its original size afterwards. Touches
 * go through the harness to a button on the canvas, and its scale is read once the transition has
 * had time to run. The cases also cover a competing action, a cancelled touch, disabling and
 * destruction.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { repeatForever, scaleTo, sequence } from '../engine/core/actions';
import { Node } from '../engine/core/Node';
import { useHarness } from '../engine/testing/vitest';
import { ButtonScaler } from './ButtonScaler';

const h = useHarness();
let canvas: Node;

beforeEach(() => {
  canvas = h.scene();
});

/** A 200 x 100 button at the canvas centre with a ButtonScaler set up before it loads. */
function addButton(scale: number, setup: (s: ButtonScaler) => void = () => undefined): { btn: Node; scaler: ButtonScaler } {
  const btn = new Node('btn');
  btn.setContentSize(200, 100);
  btn.setScale(scale);
  const scaler = btn.addComponent(ButtonScaler);
  // The setup runs before the button is added to the scene, because the press is prepared at load
  // and a later change to pressedScale has no effect on it.
  setup(scaler);
  canvas.addChild(btn);
  return { btn, scaler };
}

const scaleOf = (n: Node) => [n.scaleX, n.scaleY];

describe('ButtonScaler', () => {
  it('shrinks to pressedScale times the load-time scale while pressed and returns to it on release', () => {
    // The scale of 2 tells a relative press from an absolute one: 2 times 0.9 is 1.8, not 0.9.
    const { btn } = addButton(2, (s) => { s.transDuration = 0.2; });
    h.touchStart('Canvas/btn');
    // Half of the 0.2 s transition, so the scale must lie strictly between its two ends.
    h.advance(100);
    expect(btn.scaleX).toBeGreaterThan(1.8);
    expect(btn.scaleX).toBeLessThan(2);
    h.advance(100);
    expect(scaleOf(btn)).toEqual([1.8, 1.8]);
    h.touchEnd();
    h.advance(200);
    expect(scaleOf(btn)).toEqual([2, 2]);
  });

  it('stops any other action for good on press, and release goes to the load-time scale, not the scale at press', () => {
    const { btn } = addButton(1, (s) => { s.transDuration = 0.1; });
    // An endless pulse between 1 and 1.5; after 500 ms it is at its peak, so the scale at press
    // differs from the one at load.
    btn.runAction(repeatForever(sequence(scaleTo(0.5, 1.5), scaleTo(0.5, 1))));
    h.advance(500);
    expect(btn.scaleX).toBeCloseTo(1.5);

    h.touchStart('Canvas/btn');
    h.advance(100);
    expect(btn.scaleX).toBeCloseTo(0.9);
    h.touchEnd();
    // Long enough for two full rounds of the pulse, which would show if the press had merely
    // paused it.
    h.advance(2000);
    expect(scaleOf(btn)).toEqual([1, 1]);
    expect(btn.getNumberOfRunningActions()).toBe(0);
  });

  it('jumps between the two scales with transDuration 0', () => {
    // No duration is set, so one frame is enough for each jump: 1.5 times 0.9 is 1.35, then back
    // to 1.5.
    const { btn } = addButton(1.5);
    const seen: number[] = [];
    h.touchStart('Canvas/btn');
    h.advanceFrames(1);
    seen.push(btn.scaleX);
    h.touchEnd();
    h.advanceFrames(1);
    seen.push(btn.scaleX);
    expect(seen).toEqual([1.35, 1.5]);
  });

  // A press that read the new value would give 0.5 instead of 0.9.
  it('keeps the press it prepared at load when pressedScale changes later', () => {
    const { btn, scaler } = addButton(1);
    scaler.pressedScale = 0.5;
    h.touchStart('Canvas/btn');
    h.advanceFrames(1);
    expect(btn.scaleX).toBe(0.9);
  });

  it('releases on a cancelled touch too', () => {
    const { btn } = addButton(1);
    h.touchStart('Canvas/btn');
    h.advanceFrames(1);
    // A cancelled touch sends no normal end, so without its own handling the button would stay
    // shrunk.
    h.touch.touchCancel();
    h.advanceFrames(1);
    expect(btn.scaleX).toBe(1);
  });

  it('ignores touches while disabled and reacts again once enabled', () => {
    const { btn, scaler } = addButton(1);
    expect(h.logs.has('ButtonScale onEnable')).toBe(true);
    scaler.enabled = false;
    expect(h.logs.has('ButtonScale onDisable')).toBe(true);
    // Disabling takes the touch listeners off the node itself, and enabling must put them back for
    // the press below to work.
    expect(btn.listensToTouch).toBe(false);

    scaler.enabled = true;
    h.touchStart('Canvas/btn');
    h.advanceFrames(1);
    expect(btn.scaleX).toBe(0.9);
  });

  it('detaches from the node when destroyed', () => {
    const { btn, scaler } = addButton(1);
    scaler.destroy();
    expect(h.logs.has('ButtonScale onDestroy')).toBe(true);
    // The node outlives its component here, so no listener may stay behind on it.
    expect(btn.listensToTouch).toBe(false);
  });
});
