/*
 * Places real nodes in a harness scene to check the box arithmetic, the stick's widened reach and
 * the restarting of a running action. World boxes are compared with the node's own report, and
 * actions are driven by advancing the harness clock.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Node } from '../../engine/core/Node';
import { rotateTo, sequence } from '../../engine/core/actions';
import { Restartable, StickReach, worldBoxInto } from './stickReach';

const h = useHarness();

function placed(name: string, x: number, y: number, width: number, height: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  return node;
}

describe('worldBoxInto', () => {
  it('gives the world box the node reports, in the rectangle it is handed', () => {
    // Offset, scale and rotation on the parent, plus an off-centre anchor on the child, make each
    // part of the world matrix count.
    const parent = placed('parent', 100, 50, 10, 10);
    parent.setScale(2);
    parent.rotation = 30;
    const child = placed('child', 20, -10, 40, 60);
    child.setAnchorPoint(0, 1);
    parent.addChild(child);
    h.scene().addChild(parent);
    const out = { x: 0, y: 0, width: 0, height: 0 };
    expect(worldBoxInto(child, out)).toBe(out);
    const expected = child.getBoundingBoxToWorld();
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(out[key]).toBeCloseTo(expected[key]);
  });

  it('meets a node the stick reaches only once moved right and made taller', () => {
    const canvas = h.scene();
    const stick = placed('stick', 0, 0, 40, 100);
    const right = placed('right', 120, 0, 40, 40);
    const above = placed('above', 100, 75, 40, 40);
    for (const node of [stick, right, above]) canvas.addChild(node);
    const plain = new StickReach(0, 0);
    // The reach is stored by measure and only read by meets, so measuring comes first.
    plain.measure(stick);
    expect([plain.meets(right), plain.meets(above)]).toEqual([false, false]);
    const reach = new StickReach(100, 50);
    // Moving 100 right brings the stick within 20 of a node 120 away, less than their width of 40.
    reach.measure(stick);
    expect([reach.meets(right), reach.meets(above)]).toEqual([true, true]);
  });
});

describe('Restartable', () => {
  it('starts over in place while it runs, and runs anew once it has ended or was stopped', () => {
    const node = placed('n', 0, 0, 10, 10);
    h.scene().addChild(node);
    const turn = new Restartable(sequence(rotateTo(0.5, 90)), 7);
    turn.restartOn(node);
    h.advance(250);
    const halfway = node.rotation;
    // Still running at half of its 0.5 s, so this call takes the in-place branch and the running
    // count stays 1.
    turn.restartOn(node);
    expect(node.getNumberOfRunningActions()).toBe(1);
    h.advance(600);
    expect(node.rotation).toBe(90);
    expect(halfway).toBeLessThan(90);
    expect(node.getNumberOfRunningActions()).toBe(0);
    // Back to 0, so that the final 90 can only come from a new run.
    node.rotation = 0;
    turn.restartOn(node);
    node.stopAllActions();
    // The turn was cut short and is not done, so a fresh run depends on stop having cleared
    // runningOn.
    turn.restartOn(node);
    expect(node.getNumberOfRunningActions()).toBe(1);
    h.advance(600);
    expect(node.rotation).toBe(90);
  });
});
