/*
 * Checks that a wait started through `Delays` acts only when it was not cancelled and its owner is
 * still live. Each test puts a new owner under the harness scene, starts waits of 100 ms and
 * advances the harness by 300 ms, well past the point where they are due.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Delays } from './Delays';

class Owner extends Component {
  live = true;
  /**
   * With `live` set to false the component still exists, so it is the guard that has to stop the
   * waits, not destruction.
   */
  get isLive(): boolean {
    return this.live && this.isValid;
  }
}

const h = useHarness();

function owner(): { comp: Owner; delays: Delays } {
  const node = new Node('owner');
  const comp = node.addComponent(Owner);
  h.scene().addChild(node);
  return { comp, delays: new Delays(comp) };
}

describe('Delays cancel', () => {
  it.each(['timer', 'after'] as const)('a cancelled %s never acts; cancelling again or late is harmless', (kind) => {
    const { delays } = owner();
    const acted: string[] = [];
    const cancelFirst = kind === 'timer' ? delays.timer(100, () => acted.push('first')) : delays.after(0.1, () => acted.push('first'));
    const cancelSecond = kind === 'timer' ? delays.timer(100, () => acted.push('second')) : delays.after(0.1, () => acted.push('second'));
    cancelFirst();
    cancelFirst();
    h.advance(300);
    // This wait has already acted; a timer's handle has left the set by then, so nothing is
    // cleared.
    cancelSecond();
    expect(acted).toEqual(['second']);
  });

  it('an uncancelled delay still does nothing once the owner is no longer live', () => {
    const { comp, delays } = owner();
    const acted: string[] = [];
    delays.after(0.1, () => acted.push('after'));
    delays.timer(100, () => acted.push('timer'));
    comp.live = false;
    h.advance(300);
    expect(acted).toEqual([]);
  });
});
