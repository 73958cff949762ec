/**
 * "pub/prefab/Game_start": the start-screen overlay the runner can put over any game: the game's picture,
 * the five characters (only the chosen one shows) and a cover that takes every touch.
 */
import { DESIGN_SIZE, comp, compRef, node, nodeRef, sprite, type PropDoc } from '../lib/doc';
import type { CourseParts } from '../lib/plan';
import { character, cover } from './parts';

export const GAME_START_PREFAB = 'pub/prefab/Game_start';

const ROLES = ['pilo', 'gusto', 'harlo', 'wenna', 'sela'] as const;

function roleProps(): Record<string, PropDoc> {
  const props: Record<string, PropDoc> = {};
  for (const role of ROLES) props[role] = compRef('tamboSquad/' + role + 'Skin', 'Skeleton');
  for (const role of ROLES) props[role + 'Skin'] = nodeRef('tamboSquad/' + role + 'Skin');
  return props;
}

export const gameStart: CourseParts = {
  prefabs: [{
    path: GAME_START_PREFAB,
    doc: node('Game_start', {
      size: DESIGN_SIZE,
      comps: [comp('Game_start', {
        coverRect: nodeRef('coverRect'),
        gameimg: nodeRef('gameimg'),
        tamboSquad: nodeRef('tamboSquad'),
        ...roleProps(),
        music_start: '',
      })],
    },
    cover('coverRect', '#bfe8ff'),
    node('gameimg', { pos: [160, 60], size: [600, 360], comps: [sprite(null)] }),
    node('tamboSquad', { pos: [-400, -80] },
      ...ROLES.map((role) => character(role + 'Skin', role, { active: false })))),
  }],
};
