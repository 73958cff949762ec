/*
 * Runs the speech bubble on a box built by hand: a child node carries the label, the box carries
 * the animation with both clips, and the Dialog gets the two references before the box joins the
 * canvas. The tests then read the label text, the current clip and the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation } from '../engine/core/components/Animation';
import { Label } from '../engine/core/components/Label';
import { Node } from '../engine/core/Node';
import { useHarness } from '../engine/testing/vitest';
import { Dialog } from './Dialog';

const h = useHarness();
let dialog: Dialog;
let label: Label;
let animation: Animation;

beforeEach(() => {
  const canvas = h.scene();
  const box = new Node('dialogBox');
  const text = new Node('text');
  label = text.addComponent(Label);
  box.addChild(text);
  animation = box.addComponent(Animation);
  animation.addClip({ name: 'dialogAni', duration: 0.5 });
  animation.addClip({ name: 'dialogOutAni', duration: 0.5 });
  dialog = box.addComponent(Dialog);
  dialog.label = label;
  dialog.animation = animation;
  canvas.addChild(box);
});

describe('Dialog', () => {
  it('logs its load and is found by name on the owner\'s dialogBox', () => {
    expect(h.logs.has('Dialog onLoad')).toBe(true);
    expect(h.node('Canvas/dialogBox').getComponent('Dialog')).toBe(dialog);
  });

  it('shows the text on its label', () => {
    dialog.setDialog('apple');
    expect(label.string).toBe('apple');
  });

  // The third column says whether the method logs "playOutAnimation"; the in case expects that
  // line to be absent.
  it.each([
    ['playInAnimation', 'dialogAni', false],
    ['playOutAnimation', 'dialogOutAni', true],
  ] as const)('%s plays "%s"', (method, clip, logs) => {
    dialog[method]();
    expect(animation.currentClip?.name).toBe(clip);
    expect(animation.getAnimationState(clip)?.isPlaying).toBe(true);
    expect(h.logs.has('playOutAnimation')).toBe(logs);
  });

  // Both fields may be null, so each method has to pass over a missing one instead of throwing.
  it('does nothing without its label and animation', () => {
    dialog.label = null;
    dialog.animation = null;
    expect(() => {
      dialog.setDialog('x');
      dialog.playInAnimation();
      dialog.playOutAnimation();
    }).not.toThrow();
  });
});
