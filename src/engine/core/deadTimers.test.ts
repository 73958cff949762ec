/*
 * Destroys a component by three routes (directly, with its node, with its scene) and then
 * schedules on it. The late callbacks must never run, the scheduler must stay empty, and the
 * console must get a debug line naming the class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, director } from './index';

class Ticker extends Component {
  calls = 0;
  readonly tick = (): void => {
    this.calls++;
  };
}

let comp: Ticker;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  director.reset();
  const scene = new Node('Scene');
  director.runSceneImmediate(scene);
  const node = new Node('n');
  scene.addChild(node);
  comp = node.addComponent(Ticker);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  debug.mockRestore();
});

describe('timers of a destroyed component', () => {
  it.each<{ name: string; gone: () => void }>([
    { name: 'the component destroyed', gone: () => comp.destroy() },
    { name: 'its node destroyed', gone: () => comp.node.destroy() },
    { name: 'the scene changed', gone: () => director.runSceneImmediate(new Node('Next')) },
  ])('$name: a later schedule is dropped with a debug line, not parked', ({ gone }) => {
    gone();
    comp.schedule(comp.tick, 0.1);
    comp.scheduleOnce(comp.tick, 0.2);
    // Thirty frames of 1/60 s make 0.5 s, well past both the 0.1 s and the 0.2 s timer, so a kept
    // one would show.
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    expect([comp.calls, director.scheduler.size]).toEqual([0, 0]);
    expect(debug).toHaveBeenCalledWith('schedule: Ticker is destroyed; the callback is dropped');
  });
});
