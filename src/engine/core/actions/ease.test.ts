/*
 * Tests the easings first as plain functions and then on running actions. One table of factories
 * goes through the rules they share: exact ends, a true mirror as reverse, and an eased move that
 * finishes on time at its goal. Further tables pin single values, and the last group checks how an
 * easing reshapes moves, sequences and spawns as frames are ticked on a fresh stage node.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../Node';
import {
  easeBackIn, easeBackInOut, easeBackOut, easeBounceIn, easeBounceInOut, easeBounceOut, easeCubicActionIn,
  easeCubicActionInOut, easeCubicActionOut, easeElasticIn, easeElasticInOut, easeElasticOut, easeIn, easeInOut,
  easeOut, easeQuadIn, easeQuadInOut, easeQuadOut, easeQuadraticActionIn, easeSineIn, easeSineInOut, easeSineOut,
  moveTo, sequence, spawn, type Ease,
} from './index';
import { stage, ticks } from './testStage';

/**
 * A new easing needs a row here to be held to the shared rules below.
 */
const ALL: [string, () => Ease][] = [
  ['easeIn(2)', () => easeIn(2)], ['easeIn(0.5)', () => easeIn(0.5)], ['easeOut(2)', () => easeOut(2)],
  ['easeInOut(3)', () => easeInOut(3)],
  ['easeSineIn', easeSineIn], ['easeSineOut', easeSineOut], ['easeSineInOut', easeSineInOut],
  ['easeQuadIn', easeQuadIn], ['easeQuadOut', easeQuadOut], ['easeQuadInOut', easeQuadInOut],
  ['easeCubicActionIn', easeCubicActionIn], ['easeCubicActionOut', easeCubicActionOut],
  ['easeCubicActionInOut', easeCubicActionInOut],
  ['easeBackIn', easeBackIn], ['easeBackOut', easeBackOut], ['easeBackInOut', easeBackInOut],
  ['easeBounceIn', easeBounceIn], ['easeBounceOut', easeBounceOut], ['easeBounceInOut', easeBounceInOut],
  ['easeElasticIn', () => easeElasticIn()], ['easeElasticOut', () => easeElasticOut()],
  ['easeElasticIn(0.45)', () => easeElasticIn(0.45)], ['easeElasticInOut', () => easeElasticInOut()],
];

let node: Node;

beforeEach(() => {
  node = stage();
});

describe.each(ALL)('%s', (_name, make) => {
  it('starts at exactly 0 and ends at exactly 1, reversed too', () => {
    const ease = make();
    const back = ease.reverse();
    // Exact comparison on purpose: an action takes its end value from easing(1), so a result
    // merely close to 1 would miss the goal.
    expect([ease.easing(0), ease.easing(1), back.easing(0), back.easing(1)]).toEqual([0, 1, 0, 1]);
  });

  it('reverses into its mirror', () => {
    const ease = make();
    for (const t of [0.2, 0.5, 0.7]) expect(ease.reverse().easing(t)).toBeCloseTo(1 - ease.easing(1 - t), 12);
    // Reversing twice must lead back to the original curve.
    expect(ease.reverse().reverse().easing(0.3)).toBeCloseTo(ease.easing(0.3), 12);
  });

  it('brings an eased move to exactly its end, at the frame where the duration is reached', () => {
    node.runAction(moveTo(1, 100, -50).easing(make()));
    ticks(59);
    // Guards against finishing early: a curve may touch 1 before its time is up, as the bounce
    // does, and the action must still run on.
    expect(node.getNumberOfRunningActions()).toBe(1);
    ticks(1);
    expect([node.x, node.y, node.getNumberOfRunningActions()]).toEqual([100, -50, 0]);
  });
});

describe('ease values', () => {
  // Worked rows: easeBounceOut at 1/2.75 is the first touch of 1; easeElasticOut at 0.1 is 2^-1
  // times sin(30 degrees) plus 1, so 1.25; easeCubicActionInOut at 0.75 is (-0.125 + 2) / 2, so
  // 0.9375.
  it.each<[string, Ease, number, number]>([
    ['easeIn(2)', easeIn(2), 0.5, 0.25],
    ['easeOut(2) is t^(1/2)', easeOut(2), 0.25, 0.5],
    ['easeInOut(2)', easeInOut(2), 0.25, 0.125],
    ['easeInOut(3) middle', easeInOut(3), 0.5, 0.5],
    ['easeSineIn', easeSineIn(), 0.5, 1 - Math.SQRT1_2],
    ['easeSineOut', easeSineOut(), 0.5, Math.SQRT1_2],
    ['easeSineInOut middle', easeSineInOut(), 0.5, 0.5],
    ['easeQuadraticActionIn', easeQuadraticActionIn(), 0.5, 0.25],
    ['easeQuadOut', easeQuadOut(), 0.5, 0.75],
    ['easeQuadInOut', easeQuadInOut(), 0.25, 0.125],
    ['easeCubicActionIn', easeCubicActionIn(), 0.5, 0.125],
    ['easeCubicActionOut', easeCubicActionOut(), 0.5, 0.875],
    ['easeCubicActionInOut', easeCubicActionInOut(), 0.75, 0.9375],
    ['easeBounceOut touches the end', easeBounceOut(), 1 / 2.75, 1],
    ['easeElasticOut overshoots', easeElasticOut(), 0.1, 1.25],
  ])('%s at %f is %f', (_name, ease, t, value) => {
    expect(ease.easing(t)).toBeCloseTo(value, 12);
  });

  // Checks only the side, not the amount: the values are about -0.08 and 1.08.
  it.each<[string, Ease, number, 'below 0' | 'above 1']>([
    ['easeBackIn pulls back first', easeBackIn(), 0.3, 'below 0'],
    ['easeBackOut overshoots', easeBackOut(), 0.7, 'above 1'],
  ])('%s', (_name, ease, t, side) => {
    const value = ease.easing(t);
    if (side === 'below 0') expect(value).toBeLessThan(0);
    else expect(value).toBeGreaterThan(1);
  });

  it('the named pairs are each other\'s mirror', () => {
    for (const [ease, mirror] of [[easeSineIn(), easeSineOut()], [easeBackIn(), easeBackOut()],
      [easeBounceIn(), easeBounceOut()], [easeQuadIn(), easeQuadOut()]]) {
      expect(ease.reverse().easing(0.3)).toBeCloseTo(mirror.easing(0.3), 12);
    }
  });
});

describe('eased actions', () => {
  it('an easing on a move shapes its midpoints', () => {
    node.runAction(moveTo(1, 100, 0).easing(easeIn(2)));
    ticks(30);
    expect(node.x).toBeCloseTo(25, 9);
  });

  it('an easing on a sequence applies to its whole time', () => {
    node.runAction(sequence(moveTo(0.5, 100, 0), moveTo(0.5, 0, 0)).easing(easeIn(2)));
    ticks(30);
    // Half the time eases to 0.25 of the whole second, which is the middle of the first 0.5 s
    // move, so x is 50 and not 100.
    expect(node.x).toBeCloseTo(50, 9);
    ticks(30);
    expect(node.x).toBe(0);
  });

  it('an overshooting easing on a spawn overshoots its children and ends on the end value', () => {
    node.runAction(spawn(moveTo(1, 100, 0)).easing(easeBackOut()));
    let most = 0;
    for (let i = 0; i < 60; i++) {
      ticks(1);
      most = Math.max(most, node.x);
    }
    // The curve peaks near 1.1, so x should reach about 110. Clamping the progress at 1 would keep
    // it at 100.
    expect(most).toBeGreaterThan(105);
    expect(node.x).toBe(100);
  });
});
