// The bubbles scene drawn in the browser: ?n=400 sets the number of bubbles (default 40). Sets
// window.__ready once the first frame is drawn; window.__bench lets tests read the scene.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../src/engine/core/Director';
import type { Node } from '../src/engine/core/Node';
import { SpriteFrame } from '../src/engine/core/SpriteFrame';
import { createView, type View } from '../src/engine/render';
import { BUBBLE_SIZE, bubbleCount, runBubbleScene } from './bubblesScene';
import { bubblePicture } from './picture';

interface BenchHandle {
  readonly n: number;
  readonly renderer: string;
  /** Frames drawn so far. */
  frames(): number;
  /** Design-space position of bubble i. */
  position(i: number): { x: number; y: number };
}

declare global {
  interface Window {
    __bench?: BenchHandle;
  }
}

/**
 * Rates come from the change in the view's frame count between ticks, so frames drawn before this
 * call don't count; a page without a #stats element gets no timer.
 */
function showStats(view: View, n: number): void {
  const stats = document.getElementById('stats');
  if (!stats) return;
  let lastFrames = view.framesDrawn;
  let lastTime = performance.now();
  setInterval(() => {
    const now = performance.now();
    // Divides by the time really elapsed, since a timer can fire late: 33 frames in 1100 ms give
    // 30 fps, not 33.
    const fps = ((view.framesDrawn - lastFrames) * 1000) / (now - lastTime);
    lastFrames = view.framesDrawn;
    lastTime = now;
    stats.textContent = `${n} bubbles, ${fps.toFixed(0)} fps, ${view.rendererName}`;
  }, 1000);
}

/**
 * The count and renderer name are fixed here, while frames() and position() read the live view and
 * nodes at each call. An index outside 0 to n - 1 makes position() throw.
 */
function benchHandle(view: View, bubbles: readonly Node[]): BenchHandle {
  return {
    n: bubbles.length,
    renderer: view.rendererName,
    frames: () => view.framesDrawn,
    position: (i) => ({ x: bubbles[i].x, y: bubbles[i].y }),
  };
}

async function main(): Promise<void> {
  const n = bubbleCount(window.location.search);
  const canvas = document.getElementById('GameCanvas');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('no canvas #GameCanvas');
  const frame = new SpriteFrame('bubble', bubblePicture(), { x: 0, y: 0, width: BUBBLE_SIZE, height: BUBBLE_SIZE });
  // One object is shared by the window and the view, so a reader must copy it to compare two
  // moments.
  const phases = { frames: 0, step: 0, sync: 0, render: 0 };
  window.__phases = phases;
  const view = await createView({
    canvas, designWidth: DESIGN_WIDTH, designHeight: DESIGN_HEIGHT, background: '#8fd3ff', autoStart: false, phases,
  });
  await view.preload([frame.textureUrl]);
  const { bubbles } = runBubbleScene(n, frame);
  window.__bench = benchHandle(view, bubbles);
  window.__run = (on) => (on ? view.start() : view.stop());
  showStats(view, n);
  // With autoStart off, the start waits until the scene and the window hooks are in place.
  view.start();
  await view.nextFrameDrawn();
  window.__ready = true;
}

// A failure in main leaves __ready unset, so whoever waits for it sees only this console error.
main().catch((err: unknown) => console.error('bubbles:', err));
