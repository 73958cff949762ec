// The bubbles scene, shared by the headless benchmark and the bubbles page: N bubbles that rise, pulse and
// sway, each running three endless actions at once.
import {
  easeSineInOut, moveBy, place, repeatForever, rotateBy, scaleTo, sequence,
} from '../src/engine/core/actions';
import { Sprite } from '../src/engine/core/components/Sprite';
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import type { SpriteFrame } from '../src/engine/core/SpriteFrame';
import {
  BUBBLE_SIZE, RISE, SCALE_HIGH, SWAY, bubbleScreenStart, pulseHalf, riseTime, swayHalf,
} from './bubbleLayout';

export { BUBBLE_SIZE, DEFAULT_BUBBLES, bubbleCount } from './bubbleLayout';

/** Where bubble i starts, in the engine's y-up design space. */
export function bubbleStart(i: number): { x: number; y: number } {
  const start = bubbleScreenStart(i);
  return { x: start.x, y: DESIGN_HEIGHT - start.y };
}

/** Rise 600 px over 4 to 8 s, then jump back to the start. */
function rise(i: number, x: number, y: number) {
  return repeatForever(sequence(moveBy(riseTime(i), 0, RISE), place(x, y)));
}

/** Scale 1 to 1.15 and back, half of 0.8 to 1.2 s each way. */
function pulse(i: number) {
  const half = pulseHalf(i);
  return repeatForever(sequence(
    scaleTo(half, SCALE_HIGH).easing(easeSineInOut()),
    scaleTo(half, 1).easing(easeSineInOut()),
  ));
}

/** Rotate -20 to +20 degrees and back, half of 1 to 1.75 s each way (starts at -20). */
function sway(i: number) {
  const half = swayHalf(i);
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
