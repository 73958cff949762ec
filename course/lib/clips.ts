/** Animation clips (the engine's clip format) as JSON files of the course. */
import type { AnimationClip, Keyframe } from '../../src/engine/core/components/animationClip';
import type { JsonPlan } from './plan';

export type { AnimationClip } from '../../src/engine/core/components/animationClip';

/** Keyframes from [time in seconds, value] pairs. */
export const keys = (...frames: [time: number, value: unknown][]): Keyframe[] =>
  frames.map(([frame, value]) => ({ frame, value }));

/** The clip's file at "<path>.json"; `path` is what documents reference ("pub/anim/RatingUIAni"). */
export const clipFile = (path: string, clip: AnimationClip): JsonPlan => ({ path: path + '.json', kind: 'animationClip', data: clip });
