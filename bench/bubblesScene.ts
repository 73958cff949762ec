// The bubbles scene, shared by the headless benchmark and the bubbles page: N bubbles that rise, pulse and
// sway, each running three endless actions at once.
import {
  easeSineInOut, moveBy, place, repeatForever, rotateBy, scaleTo, sequence,
} from '../src/engine/core/actions';
import { Sprite } from '../src/engine/core/components/Sprite';
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import type { SpriteFrame } from '../src/engine/core/SpriteFrame';

export const BUBBLE_SIZE = 96;
export const DEFAULT_BUBBLES = 40;
const MAX_BUBBLES = 5000;

const RISE = 600;
const SCALE_HIGH = 1.15;
const SWAY = 20;

/** The bubble count from a page query ("?n=400"); the default when it is missing or not a positive integer. */
export function bubbleCount(search: string): number {
  const n = Number(new URLSearchParams(search).get('n'));
  return Number.isInteger(n) && n > 0 ? Math.min(n, MAX_BUBBLES) : DEFAULT_BUBBLES;
}

/** Where bubble i starts, in the engine's y-up design space (laid out in top-left screen coordinates). */
export function bubbleStart(i: number): { x: number; y: number } {
  const screenX = 60 + ((i * 97) % 1214);
  const screenY = 710 - ((i * 53) % 300);
  return { x: screenX, y: DESIGN_HEIGHT - screenY };
}

/** Rise 600 px over 4 to 8 s, then jump back to the start. */
function rise(i: number, x: number, y: number) {
  return repeatForever(sequence(moveBy(4 + (i % 5), 0, RISE), place(x, y)));
}

/** Scale 1 to 1.15 and back, half of 0.8 to 1.2 s each way. */
function pulse(i: number) {
  const half = (0.8 + (i % 3) * 0.2) / 2;
  return repeatForever(sequence(
    scaleTo(half, SCALE_HIGH).easing(easeSineInOut()),
    scaleTo(half, 1).easing(easeSineInOut()),
  ));
}

/** Rotate -20 to +20 degrees and back, half of 1 to 1.75 s each way (starts at -20). */
function sway(i: number) {
  const half = (1 + (i % 4) * 0.25) / 2;
  return repeatForever(sequence(
    rotateBy(half, 2 * SWAY).easing(easeSineInOut()),
    rotateBy(half, -2 * SWAY).easing(easeSineInOut()),
  ));
}

function makeBubble(i: number, frame: SpriteFrame): Node {
  const node = new Node('bubble' + i);
  const { x, y } = bubbleStart(i);
  node.setPosition(x, y);
  node.rotation = -SWAY;
  node.addComponent(Sprite).spriteFrame = frame;
  node.setContentSize(BUBBLE_SIZE, BUBBLE_SIZE);
  return node;
}

export interface BubbleScene {
  scene: Node;
  bubbles: Node[];
}

/**
 * Builds a 1334 x 750 scene of n bubbles showing one shared frame, anchored at their centres, runs it as the
 * director's scene and starts every bubble's three endless actions (their first step is the next frame).
 */
export function runBubbleScene(n: number, frame: SpriteFrame): BubbleScene {
  const scene = new Node('BubbleScene');
  const layer = new Node('Bubbles');
  layer.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  layer.anchorX = 0;
  layer.anchorY = 0;
  scene.addChild(layer);
  const bubbles: Node[] = [];
  for (let i = 0; i < n; i++) {
    const bubble = makeBubble(i, frame);
    layer.addChild(bubble);
    bubbles.push(bubble);
  }
  director.runSceneImmediate(scene);
  bubbles.forEach((bubble, i) => {
    const { x, y } = bubbleStart(i);
    bubble.runAction(rise(i, x, y));
    bubble.runAction(pulse(i));
    bubble.runAction(sway(i));
  });
  return { scene, bubbles };
}
