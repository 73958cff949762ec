/*
 * Exercises three separate components: the touch blocker, the running time of a particle system
 * and the shapes recorded by Graphics. The first two work on a fresh scene, with touches
 * dispatched directly and time advanced in fixed frames through run; the Graphics node is never
 * attached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents, Graphics, Node, ParticleSystem, director } from '../index';

const DT = 1 / 60;
let root: Node;

function run(seconds: number): void {
  // Rounding turns the seconds into whole frames, so floating point error cannot drop one: 2.9
  // seconds are 174 ticks.
  for (let i = Math.round(seconds / DT); i > 0; i--) director.tick(DT);
}

beforeEach(() => {
  director.reset();
  root = new Node('Scene');
  director.runSceneImmediate(root);
});

describe('BlockInputEvents', () => {
  it('takes the touches that start on it from what lies below and from its ancestors', () => {
    const heard: string[] = [];
    const below = new Node('below');
    below.setContentSize(1000, 1000);
    below.on('touchstart', () => heard.push('below'));
    root.on('touchstart', () => heard.push('root'));
    root.addChild(below);
    const cover = new Node('coverRect');
    cover.setContentSize(200, 200);
    cover.addComponent(BlockInputEvents);
    root.addChild(cover);
    director.touch.dispatch('start', 50, 50);
    // Ends the first touch before the cover is switched off, so the next start is a new touch.
    director.touch.dispatch('end', 50, 50);
    expect(heard).toEqual([]);
    cover.active = false;
    director.touch.dispatch('start', 50, 50);
    expect(heard).toEqual(['below', 'root']);
  });
});

describe('ParticleSystem', () => {
  function system(setUp: (p: ParticleSystem) => void): { node: Node; ps: ParticleSystem } {
    const node = new Node('asd');
    const ps = node.addComponent(ParticleSystem);
    // The settings are made before the node is attached, because the system is already active
    // right after addChild.
    setUp(ps);
    root.addChild(node);
    return { node, ps };
  }

  it('runs for its duration after a reset, then stops', () => {
    const { ps } = system((p) => {
      p.duration = 3;
    });
    expect(ps.active).toBe(true);
    run(2.9);
    expect(ps.active).toBe(true);
    // Now 3.1 seconds in, past the duration of 3. The reset below starts the count afresh, so one
    // second later the system is active again.
    run(0.2);
    expect(ps.active).toBe(false);
    ps.resetSystem();
    run(1);
    expect(ps.active).toBe(true);
    ps.stopSystem();
    expect(ps.active).toBe(false);
  });

  it('runs forever with duration -1 and removes its node at the end when asked to', () => {
    const { ps } = system((p) => {
      p.duration = -1;
    });
    run(10);
    expect(ps.active).toBe(true);
    const { node } = system((p) => {
      p.duration = 1;
      p.autoRemoveOnFinish = true;
    });
    run(1.1);
    // The node is destroyed at the end, not merely detached.
    expect(node.isValid).toBe(false);
  });
});

describe('Graphics', () => {
  it('keeps the gathered paths with the colour current at fill()', () => {
    const g = new Node('g').addComponent(Graphics);
    g.fillColor = { r: 255, g: 0, b: 0, a: 255 };
    g.rect(0, 0, 10, 20);
    g.circle(5, 5, 3);
    g.fill();
    g.fillColor = { r: 0, g: 0, b: 255, a: 128 };
    g.roundRect(1, 2, 3, 4, 1);
    g.fill();
    // Each fill colours just the shapes gathered since the one before: the rectangle and circle
    // stay red although fillColor is blue by the second fill.
    expect(g.shapes.map((s) => [s.kind, s.fillColor?.r, s.fillColor?.b])).toEqual(
      [['rect', 255, 0], ['circle', 255, 0], ['roundRect', 0, 255]]);
    g.clear();
    expect(g.shapes).toEqual([]);
  });
});
