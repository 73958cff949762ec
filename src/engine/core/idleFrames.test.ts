/**
 * A frame in which nothing changes allocates nothing per component: the page steps 60 frames a second on a
 * phone, and a game's prefab holds dozens of idle animations and layouts. Measured as heap growth between
 * full collections (median of batches), per node, against the same frames of an empty scene.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation } from './components/Animation';
import { Layout, LayoutType } from './components/Layout';
import { director } from './Director';
import { Node } from './Node';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const FRAMES = 200;
const BATCHES = 15;
/** Far above measurement noise (a fraction of a byte) and far below one small array or text per node. */
const BYTES_PER_NODE_AND_FRAME = 8;

function step(frames: number): void {
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
}

function heapBytesPerFrame(): number {
  const samples: number[] = [];
  for (let b = 0; b < BATCHES; b++) {
    collect();
    const before = process.memoryUsage().heapUsed;
    step(FRAMES);
    samples.push((process.memoryUsage().heapUsed - before) / FRAMES);
  }
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1];
}

function scene(): Node {
  const root = new Node('Scene');
  director.runSceneImmediate(root);
  return root;
}

function idleAnimations(root: Node, count: number): void {
  for (let i = 0; i < count; i++) {
    const node = new Node('animated' + i);
    root.addChild(node);
    node.addComponent(Animation).clips = [
      { name: 'pop', duration: 0.5, curves: { props: { scale: [{ frame: 0, value: 1 }, { frame: 0.5, value: 1.3 }] } } },
      { name: 'fade', duration: 1, curves: { props: { opacity: [{ frame: 0, value: 255 }, { frame: 1, value: 0 }] } } },
    ];
  }
}

function idleLayouts(root: Node, rows: number, perRow: number): void {
  for (let r = 0; r < rows; r++) {
    const row = new Node('row' + r);
    root.addChild(row);
    for (let i = 0; i < perRow; i++) {
      const item = new Node('item' + i);
      item.setContentSize(40, 30);
      row.addChild(item);
    }
    const layout = row.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.spacingX = 8;
  }
}

beforeEach(() => director.reset());

describe('a frame in which nothing changes', () => {
  it.each([
    { what: '40 animations holding clips, none playing', nodes: 40, build: (root: Node) => idleAnimations(root, 40) },
    { what: '20 layouts of 10 children', nodes: 220, build: (root: Node) => idleLayouts(root, 20, 10) },
  ])('with $what allocates nothing per node', ({ nodes, build }) => {
    scene();
    step(300);
    const empty = heapBytesPerFrame();
    director.reset();
    build(scene());
    step(300);
    const perNode = (heapBytesPerFrame() - empty) / nodes;
    expect(perNode).toBeLessThan(BYTES_PER_NODE_AND_FRAME);
  });
});
