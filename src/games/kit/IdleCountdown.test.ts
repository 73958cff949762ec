/*
 * Runs the countdown on a small owner component whose liveness the tests switch by hand, moving
 * the harness clock and reading the counter and the number of hints shown.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { IdleCountdown } from './IdleCountdown';

class Owner extends Component {
  live = true;
  hints = 0;
  readonly countdown = new IdleCountdown(this, () => this.hints++);
  get isLive(): boolean {
    return this.live;
  }
}

const h = useHarness();

function owner(): Owner {
  const node = new Node('owner');
  const comp = node.addComponent(Owner);
  h.scene().addChild(node);
  return comp;
}

describe('the idle-hint countdown', () => {
  it('falls from 5 once a second and shows the hint once, 5 s after the start', () => {
    const o = owner();
    o.countdown.start();
    h.advance(2050);
    // Ticks at 1 s and 2 s take 5 down to 3; the extra 50 ms keeps the check clear of a tick
    // boundary.
    expect([o.countdown.remaining, o.hints]).toEqual([3, 0]);
    h.advance(3000);
    expect(o.hints).toBe(1);
    h.advance(10000);
    expect(o.hints).toBe(1);
  });

  it('starts again from 5, stops at a touch, and shows nothing once the owner is left', () => {
    const o = owner();
    o.countdown.start();
    h.advance(3050);
    o.countdown.start();
    h.advance(3000);
    // Three ticks since the restart give 5 - 3 = 2. Without the reset the earlier three ticks
    // would count too, and the hint would have shown.
    expect([o.countdown.remaining, o.hints]).toEqual([2, 0]);
    o.countdown.stop();
    h.advance(5000);
    o.countdown.start();
    // The next tick sees this and unschedules itself before counting.
    o.live = false;
    h.advance(8000);
    expect(o.hints).toBe(0);
  });
});
