/** Test helpers: a fresh director with a scene, a node in it, and frame stepping. */
import { director } from '../Director';
import { Node } from '../Node';

export const FRAME = 1 / 60;

/** A node "n" under "Canvas" under a fresh scene root. */
export function stage(): Node {
  director.reset();
  const root = new Node('Scene');
  director.runSceneImmediate(root);
  const canvas = new Node('Canvas');
  root.addChild(canvas);
  const node = new Node('n');
  canvas.addChild(node);
  return node;
}

export function ticks(count: number, dt = FRAME): void {
  for (let i = 0; i < count; i++) director.tick(dt);
}

/** Ticks until frame `last`, calling probe after each tick with the frame number. */
export function runFrames(last: number, probe: (frame: number) => void, dt = FRAME): void {
  while (director.frame < last) {
    director.tick(dt);
    probe(director.frame);
  }
}

/** A callback that records the frame of each call. */
export function frameRecorder(): { calls: number[]; record: () => void } {
  const calls: number[] = [];
  return { calls, record: () => calls.push(director.frame) };
}
