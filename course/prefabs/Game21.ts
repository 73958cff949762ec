/**
 * "pub/prefab/Game21" and "pub/prefab/Game31": the early picture-choice documents the games' tests load,
 * drawn with the picture-choice atlas and ending with its clips; the title and intro clips are their own.
 */
import { PICK_SOUNDS, pickGameDoc } from './docs/Game21';
import { pubClip } from '../content/sharedSounds';
import type { CourseParts } from '../lib/plan';

const clipName = (path: string): string => path.slice('pub/sound/'.length);

export const game21: CourseParts = {
  prefabs: [
    { path: 'pub/prefab/Game21', doc: pickGameDoc(2) },
    { path: 'pub/prefab/Game31', doc: pickGameDoc(3) },
  ],
  sounds: [
    pubClip(clipName(PICK_SOUNDS.titleMusic), 'Pick a picture!', 'girl'),
    pubClip(clipName(PICK_SOUNDS.introMusic), 'Listen to Pilo, then tap the right picture!', 'girl'),
  ],
};
