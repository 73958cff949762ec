/**
 * "pub/prefab/GameLangue" (sentence building): the document the game's tests load. Its art and clips are
 * those of the spelling game (GameSpell.ts); boxes, cards and pictures come from the word table.
 */
import { GAME_LANGUE_DOC, LANGUE_PREFAB } from './docs/scramble';
import type { CourseParts } from '../lib/plan';

export const gameLangue: CourseParts = {
  prefabs: [{ path: LANGUE_PREFAB, doc: GAME_LANGUE_DOC }],
};
