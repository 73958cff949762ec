/** "pub/prefab/circleLoad": the waiting spinner on its own. */
import type { CourseParts } from '../lib/plan';
import { circleLoad as spinner, circleLoadClip } from './parts';

export const circleLoad: CourseParts = {
  prefabs: [{ path: 'pub/prefab/circleLoad', doc: spinner('') }],
  json: [circleLoadClip()],
};
