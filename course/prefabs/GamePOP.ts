/**
 * "pub/prefab/GamePOP": the same document the bubbles game's tests load. Its art is the shared atlas
 * (bubble, star, characters); the pop sound that generated entries name is its own.
 */
import { GAME_POP_DOC, GAME_POP_PREFAB } from './docs/GamePOP';
import { pubTune } from '../content/sharedSounds';
import type { CourseParts } from '../lib/plan';

/** The pop sound generated bubble entries name ("pub/sound/pop"). */
export const POP_SOUND = { dir: 'pub', file: 'pop' } as const;

export const gamePop: CourseParts = {
  prefabs: [{ path: GAME_POP_PREFAB, doc: GAME_POP_DOC }],
  sounds: [pubTune(POP_SOUND.file, [[1200, 0.05], [600, 0.08]])],
};
