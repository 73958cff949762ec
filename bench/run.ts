// Headless frame-step benchmark: what one director tick costs in a few typical scenes, as microseconds and as
// ratios (which hold better than raw times on a noisy machine), and whether a frame in which nothing changes
// allocates per node. Run with `npm run bench` (it passes --expose-gc for the heap measurements).
import {
  moveBy, repeatForever, rotateBy, scaleTo, sequence, spawn,
} from '../src/engine/core/actions';
import { Animation } from '../src/engine/core/components/Animation';
import { Layout, LayoutType } from '../src/engine/core/components/Layout';
import { Sprite } from '../src/engine/core/components/Sprite';
import { director, FRAME_RATE } from '../src/engine/core/Director';
import { Node, setChangeSink } from '../src/engine/core/Node';
import { SpriteFrame } from '../src/engine/core/SpriteFrame';
import { BUBBLE_SIZE, runBubbleScene } from './bubblesScene';

/**
 * Every tick advances the scene by the same fixed step, whatever time it really took, so each run
 * plays the same number of simulated seconds.
 */
const DT = 1 / FRAME_RATE;
const WARMUP_FRAMES = 600;
const TIMED_FRAMES = 2000;
/**
 * With an odd number of rounds the median is one of the measured samples, not an average of two;
 * the same holds for HEAP_BATCHES.
 */
const TIMED_ROUNDS = 7;
const HEAP_FRAMES = 200;
const HEAP_BATCHES = 25;
/** Below this many bytes per node and frame the difference is measurement noise. */
const NOISE_BYTES_PER_NODE = 0.5;

const frame = new SpriteFrame('bubble', 'bench/bubble.png', { x: 0, y: 0, width: BUBBLE_SIZE, height: BUBBLE_SIZE });

/**
 * build() has to leave its nodes in the director's running scene, since measure() calls it and
 * then only ticks the director.
 */
interface Scene {
  name: string;
  /** Nodes that the scene animates or holds (for the per-node figures). */
  nodes: number;
  build(): void;
}

function sceneRoot(): Node {
  const root = new Node('Scene');
  director.runSceneImmediate(root);
  return root;
}

function spriteNode(name: string, frameToShow: SpriteFrame): Node {
  const node = new Node(name);
  node.addComponent(Sprite).spriteFrame = frameToShow;
  return node;
}

/** 40 nodes, each repeating one spawn of a move, a scale and a rotate sequence. */
function actionNodes(count: number): void {
  const root = sceneRoot();
  for (let i = 0; i < count; i++) {
    const node = spriteNode('mover' + i, frame);
    node.setPosition(100 + i * 25, 375);
    root.addChild(node);
    // Each sequence undoes its own change (80 then -80, 1.2 then 1, 30 then -30), so the nodes do
    // not drift however many thousand frames are stepped.
    node.runAction(repeatForever(spawn(
      sequence(moveBy(1, 80, 0), moveBy(1, -80, 0)),
      sequence(scaleTo(0.5, 1.2), scaleTo(0.5, 1)),
      sequence(rotateBy(1, 30), rotateBy(1, -30)),
    )));
  }
}

/** A static tree of 10 groups of 49 sprites (500 nodes), nothing running. */
function staticTree(): void {
  // Each group is a node too: 10 x (1 + 49) = 500, the figure SCENES gives as this scene's node
  // count and the per-node results divide by.
  const root = sceneRoot();
  for (let g = 0; g < 10; g++) {
    const group = new Node('group' + g);
    group.setPosition(60 + g * 120, 100);
    root.addChild(group);
    for (let i = 0; i < 49; i++) {
      const leaf = spriteNode('leaf' + i, frame);
      leaf.setPosition(0, i * 10);
      group.addChild(leaf);
    }
  }
}

/**
 * 40 sprites with an animation component each holding two clips, none playing (as the bubbles game's prefab
 * holds them between turns).
 */
function idleAnimations(count: number): void {
  const root = sceneRoot();
  for (let i = 0; i < count; i++) {
    const node = spriteNode('animated' + i, frame);
    node.setPosition(60 + i * 30, 375);
    root.addChild(node);
    node.addComponent(Animation).clips = [
      { name: 'pop', duration: 0.5, curves: { props: { scale: [{ frame: 0, value: 1 }, { frame: 0.5, value: 1.3 }] } } },
      { name: 'fade', duration: 1, curves: { props: { opacity: [{ frame: 0, value: 255 }, { frame: 1, value: 0 }] } } },
    ];
  }
}

/** 20 rows laid out by a horizontal layout, 10 sprites each (220 nodes), nothing changing. */
function idleLayouts(rows: number, perRow: number): void {
  const root = sceneRoot();
  for (let r = 0; r < rows; r++) {
    const row = new Node('row' + r);
    row.setPosition(667, 30 + r * 35);
    root.addChild(row);
    for (let i = 0; i < perRow; i++) {
      const item = spriteNode('item' + i, frame);
      item.setContentSize(40, 30);
      row.addChild(item);
    }
    const layout = row.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.spacingX = 8;
    layout.updateLayout();
  }
}

const QUIET_SCENES = ['static tree, 500 nodes', 'idle animations, 40 nodes', 'idle layouts, 220 nodes'];

const SCENES: Scene[] = [
  { name: 'empty scene', nodes: 0, build: () => void sceneRoot() },
  { name: 'actions, 40 nodes', nodes: 40, build: () => actionNodes(40) },
  { name: 'static tree, 500 nodes', nodes: 500, build: staticTree },
  { name: 'idle animations, 40 nodes', nodes: 40, build: () => idleAnimations(40) },
  { name: 'idle layouts, 220 nodes', nodes: 220, build: () => idleLayouts(20, 10) },
  { name: 'bubbles, 40', nodes: 40, build: () => void runBubbleScene(40, frame) },
  { name: 'bubbles, 400', nodes: 400, build: () => void runBubbleScene(400, frame) },
];

interface Result {
  scene: Scene;
  microsPerFrame: number;
  /** A frame after the caches were filled with other work, as in a page between two frames. */
  coldMicrosPerFrame: number;
  changesPerFrame: number;
  bytesPerFrame: number | null;
}

function step(frames: number): void {
  for (let i = 0; i < frames; i++) director.tick(DT);
}

/**
 * Sorts a copy, so the caller's array keeps its order. Seven samples give the one at index 3; an
 * even count averages the middle two, so 1, 2, 3, 10 gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Times whole rounds, because a single tick is too short to time well. A round of 2000 frames that
 * takes 50 ms gives 50 x 1000 / 2000 = 25 microseconds per frame.
 */
function timePerFrame(): number {
  const samples: number[] = [];
  for (let r = 0; r < TIMED_ROUNDS; r++) {
    const start = performance.now();
    step(TIMED_FRAMES);
    samples.push(((performance.now() - start) * 1000) / TIMED_FRAMES);
  }
  return median(samples);
}

const COLD_FRAMES = 300;
/** Larger than the caches of a phone or a desktop: sweeping it leaves nothing of the last frame in them. */
const sweep = new Float64Array(4 * 1024 * 1024);

function evictCaches(): void {
  for (let i = 0; i < sweep.length; i += 8) sweep[i] += 1;
}

/** Frames timed one by one, each after a sweep of memory (median of the frames). */
function coldTimePerFrame(): number {
  const samples: number[] = [];
  for (let i = 0; i < COLD_FRAMES; i++) {
    evictCaches();
    const start = performance.now();
    director.tick(DT);
    samples.push((performance.now() - start) * 1000);
  }
  return median(samples);
}

/** Node changes reported per frame to a renderer's change sink (what a renderer would have to look at). */
function changesPerFrame(frames: number): number {
  let changes = 0;
  setChangeSink(() => {
    changes++;
  });
  step(frames);
  // The sink is removed again so that the timing and heap measurements that follow do not include
  // the cost of this counting callback.
  setChangeSink(null);
  return changes / frames;
}

/** Heap growth per frame between full collections (median of batches); null without --expose-gc. */
function heapBytesPerFrame(): number | null {
  const gc = globalThis.gc;
  if (!gc) return null;
  const samples: number[] = [];
  for (let b = 0; b < HEAP_BATCHES; b++) {
    // Collecting first starts each batch from live objects only. A collection that happens during
    // a batch can make its sample too small or even negative; the median over the batches keeps a
    // few such samples from deciding the result.
    gc();
    const before = process.memoryUsage().heapUsed;
    step(HEAP_FRAMES);
    samples.push((process.memoryUsage().heapUsed - before) / HEAP_FRAMES);
  }
  return median(samples);
}

function measure(scene: Scene): Result {
  director.reset();
  scene.build();
  step(WARMUP_FRAMES);
  const changes = changesPerFrame(FRAME_RATE);
  const micros = timePerFrame();
  const cold = coldTimePerFrame();
  const bytes = heapBytesPerFrame();
  return { scene, microsPerFrame: micros, coldMicrosPerFrame: cold, changesPerFrame: changes, bytesPerFrame: bytes };
}

/**
 * Padding never cuts a cell: one longer than its width pushes the rest of its row to the right.
 * The longest scene name now has 22 characters, within the first column's 24.
 */
function row(cells: string[], widths: number[]): string {
  return cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
}

function printTable(results: Result[], reference: Result): void {
  const widths = [24, 10, 9, 11, 10, 11, 12];
  console.log(row(['scene', 'us/frame', 'us/node', 'x bubbles40', 'cold us/fr', 'changes/fr', 'heap B/frame'],
    widths));
  for (const r of results) {
    console.log(row([
      r.scene.name,
      r.microsPerFrame.toFixed(2),
      r.scene.nodes ? (r.microsPerFrame / r.scene.nodes).toFixed(3) : '-',
      (r.microsPerFrame / reference.microsPerFrame).toFixed(2),
      r.coldMicrosPerFrame.toFixed(1),
      r.changesPerFrame.toFixed(0),
      r.bytesPerFrame === null ? 'n/a' : r.bytesPerFrame.toFixed(1),
    ], widths));
  }
}

function printRatios(byName: Map<string, Result>): void {
  const ratio = (a: string, b: string) => byName.get(a)!.microsPerFrame / byName.get(b)!.microsPerFrame;
  console.log('');
  console.log(`bubbles 400 / bubbles 40:            x${ratio('bubbles, 400', 'bubbles, 40').toFixed(2)} (10 = linear)`);
  console.log(`static 500 / empty scene:            x${ratio('static tree, 500 nodes', 'empty scene').toFixed(2)} (1 = static nodes cost nothing)`);
  console.log(`actions 40 / bubbles 40:             x${ratio('actions, 40 nodes', 'bubbles, 40').toFixed(2)} (1 spawn vs 3 actions per node)`);
}

/** For each scene in which nothing changes: whether its frames allocate per node, against the empty scene. */
function printAllocationVerdict(byName: Map<string, Result>): void {
  const empty = byName.get('empty scene')!;
  console.log('');
  if (empty.bytesPerFrame === null) {
    console.log('allocation: not measured (run with node --expose-gc, as npm run bench does)');
    return;
  }
  for (const name of QUIET_SCENES) {
    const quiet = byName.get(name)!;
    const perNode = ((quiet.bytesPerFrame ?? 0) - empty.bytesPerFrame) / quiet.scene.nodes;
    const detail = `${(quiet.bytesPerFrame ?? 0).toFixed(1)} B/frame against ${empty.bytesPerFrame.toFixed(1)} ` +
      `B/frame for an empty scene: ${perNode.toFixed(3)} B per node and frame`;
    if (quiet.changesPerFrame > 0) {
      console.log(`allocation, ${name}: CHECK, ${quiet.changesPerFrame.toFixed(0)} node changes per frame where nothing changes (${detail})`);
    } else if (perNode < NOISE_BYTES_PER_NODE) {
      console.log(`allocation, ${name}: OK, a frame with nothing changing allocates nothing per node (${detail})`);
    } else {
      console.log(`allocation, ${name}: CHECK, a frame with nothing changing allocates per node (${detail})`);
    }
  }
}

function main(): void {
  console.log(`frame step, headless, dt = 1/${FRAME_RATE} s, median of ${TIMED_ROUNDS} x ${TIMED_FRAMES} frames;`);
  console.log(`cold: median of ${COLD_FRAMES} frames, each after a sweep of ${sweep.byteLength >> 20} MiB of memory`);
  console.log('');
  const results = SCENES.map(measure);
  const byName = new Map(results.map((r) => [r.scene.name, r]));
  printTable(results, byName.get('bubbles, 40')!);
  printRatios(byName);
  printAllocationVerdict(byName);
}

main();
