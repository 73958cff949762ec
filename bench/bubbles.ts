// The bubbles scene drawn in the browser: ?n=400 sets the number of bubbles (default 40). Sets
// window.__ready once the first frame is drawn; window.__bench lets tests read the scene.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../src/engine/core/Director';
import type { Node } from '../src/engine/core/Node';
import { SpriteFrame } from '../src/engine/core/SpriteFrame';
import { createView, type View } from '../src/engine/render';
import { BUBBLE_SIZE, bubbleCount, runBubbleScene } from './bubblesScene';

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
    __ready?: boolean;
    __bench?: BenchHandle;
  }
}

const WORD = 'pop';

/** The one picture every bubble shows: a filled circle with a word, as a PNG data URL. */
function bubblePicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = BUBBLE_SIZE;
  canvas.height = BUBBLE_SIZE;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2D canvas for the bubble picture');
  const r = BUBBLE_SIZE / 2;
  const fill = g.createRadialGradient(r * 0.7, r * 0.6, r * 0.1, r, r, r);
  fill.addColorStop(0, '#e8f7ff');
  fill.addColorStop(1, '#3aa0e8');
  g.fillStyle = fill;
  g.beginPath();
  // With BUBBLE_SIZE 96 the radius is 46, and the 3 px outline drawn on the same path reaches 47.5
  // from the centre, so it stays just inside the canvas.
  g.arc(r, r, r - 2, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = '#ffffff';
  g.stroke();
  g.fillStyle = '#14365c';
  g.font = 'bold 28px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(WORD, r, r);
  return canvas.toDataURL('image/png');
}

/**
 * Does nothing when the page has no #stats element. Otherwise it divides the frames drawn since
 * the last update by the time that really passed, because a timer may fire late: 75 frames in 1250
 * ms still give 60 fps.
 */
function showStats(view: View, n: number): void {
  const stats = document.getElementById('stats');
  if (!stats) return;
  let lastFrames = view.framesDrawn;
  let lastTime = performance.now();
  setInterval(() => {
    const now = performance.now();
    const fps = ((view.framesDrawn - lastFrames) * 1000) / (now - lastTime);
    lastFrames = view.framesDrawn;
    lastTime = now;
    stats.textContent = `${n} bubbles, ${fps.toFixed(0)} fps, ${view.rendererName}`;
  }, 1000);
}

/**
 * The count and renderer name are fixed here, while frames() and position() read the live objects
 * at each call, so tests see the current values. An index outside 0 to n - 1 makes position()
 * throw.
 */
function benchHandle(view: View, bubbles: readonly Node[]): BenchHandle {
  return {
    n: bubbles.length,
    renderer: view.rendererName,
    frames: () => view.framesDrawn,
    position: (i) => ({ x: bubbles[i].x, y: bubbles[i].y }),
  };
}

/**
 * The order matters: the picture is preloaded before the scene runs, the handle is in place before
 * drawing starts, and the ready flag is set last, so whoever waits for it finds both the handle
 * and a drawn frame. If a step fails, the error is logged at the bottom and the flag stays unset.
 */
async function main(): Promise<void> {
  const n = bubbleCount(window.location.search);
  const canvas = document.getElementById('GameCanvas');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('no canvas #GameCanvas');
  const frame = new SpriteFrame('bubble', bubblePicture(), { x: 0, y: 0, width: BUBBLE_SIZE, height: BUBBLE_SIZE });
  const view = await createView({
    canvas, designWidth: DESIGN_WIDTH, designHeight: DESIGN_HEIGHT, background: '#8fd3ff', autoStart: false,
  });
  await view.preload([frame.textureUrl]);
  const { bubbles } = runBubbleScene(n, frame);
  window.__bench = benchHandle(view, bubbles);
  showStats(view, n);
  view.start();
  await view.nextFrameDrawn();
  window.__ready = true;
}

main().catch((err: unknown) => console.error('bubbles:', err));
