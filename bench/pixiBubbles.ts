// The bubbles scene written directly on PixiJS, as a hand-written page would: one sprite per bubble moved
// by a frame callback. The browser benchmark compares the bubbles page with it; it is no part of the
// product build. ?n=400 sets the number of bubbles.
import { Application, Assets, Container, Sprite, type Texture } from 'pixi.js';
import {
  BUBBLE_SIZE, RISE, SCALE_HIGH, SCENE_HEIGHT, SCENE_WIDTH, SWAY, bubbleCount, bubbleScreenStart, pulseHalf,
  riseTime, swayHalf,
} from './bubbleLayout';
import { bubblePicture, type PhaseTimes } from './picture';

const DEG = Math.PI / 180;

interface Bubble {
  sprite: Sprite;
  x: number;
  y: number;
  rise: number;
  pulse: number;
  sway: number;
}

function sineInOut(t: number): number {
  return -0.5 * (Math.cos(Math.PI * t) - 1);
}

/** 0 to 1 and back over two halves of `half` seconds, eased both ways. */
function backAndForth(time: number, half: number): number {
  const u = time % (2 * half);
  return u < half ? sineInOut(u / half) : 1 - sineInOut((u - half) / half);
}

function place(b: Bubble, time: number): void {
  const s = b.sprite;
  s.position.set(b.x, b.y - RISE * ((time % b.rise) / b.rise));
  s.scale.set((1 + (SCALE_HIGH - 1) * backAndForth(time, b.pulse)) * (BUBBLE_SIZE / s.texture.width));
  s.rotation = (-SWAY + 2 * SWAY * backAndForth(time, b.sway)) * DEG;
}

async function main(): Promise<void> {
  const n = bubbleCount(window.location.search);
  const canvas = document.getElementById('GameCanvas');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('no canvas #GameCanvas');
  const app = new Application();
  await app.init({
    canvas, width: SCENE_WIDTH, height: SCENE_HEIGHT, background: '#8fd3ff', autoStart: false, sharedTicker: false,
    preference: 'webgl', resolution: 1,
  });
  const texture = await Assets.load<Texture>(bubblePicture());
  const layer = new Container();
  app.stage.addChild(layer);
  const bubbles: Bubble[] = [];
  for (let i = 0; i < n; i++) {
    const sprite = new Sprite(texture);
    sprite.anchor.set(0.5);
    layer.addChild(sprite);
    const start = bubbleScreenStart(i);
    bubbles.push({ sprite, ...start, rise: riseTime(i), pulse: pulseHalf(i), sway: swayHalf(i) });
  }
  const phases: PhaseTimes = { frames: 0, update: 0, render: 0 };
  window.__phases = phases;
  let first = -1;
  let request = 0;
  const frame = (now: number): void => {
    request = requestAnimationFrame(frame);
    if (first < 0) first = now;
    const t0 = performance.now();
    const time = (now - first) / 1000;
    for (const b of bubbles) place(b, time);
    const t1 = performance.now();
    app.render();
    const t2 = performance.now();
    phases.frames++;
    phases.update += t1 - t0;
    phases.render += t2 - t1;
    window.__ready = true;
  };
  window.__run = (on) => {
    cancelAnimationFrame(request);
    if (on) request = requestAnimationFrame(frame);
  };
  request = requestAnimationFrame(frame);
}

main().catch((err: unknown) => console.error('pixi bubbles:', err));
