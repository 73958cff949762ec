/**
 * "pub/prefab/GameFind": the same document the find-and-drag tests load. Its picture prefab, atlas and title
 * clip come with `gameSister` (course/prefabs/GameSister.ts), which the course must list as well.
 */
import { GAME_FIND_DOC, GAME_FIND_PREFAB } from './docs/GameFind';
import type { CourseParts } from '../lib/plan';

export const gameFind: CourseParts = {
  prefabs: [{ path: GAME_FIND_PREFAB, doc: GAME_FIND_DOC }],
};
