/**
 * Skeleton data of our own for the characters (the format of the engine's Skeleton component): each has
 * the looping "animation" the start screens play and an "idle" pose. A game that plays another animation
 * name adds it to `EXTRA_ANIMATIONS`.
 */
import type { SkeletonData } from '../../src/engine/core/components/Skeleton';
import type { CourseParts, JsonPlan } from '../lib/plan';
import { CHARACTERS, type CharacterName } from './sharedArt';

export const skeletonPath = (role: CharacterName): string => 'pub/spine/' + role;

const EXTRA_ANIMATIONS: Partial<Record<CharacterName, Record<string, number>>> = {};

export function characterSkeleton(role: CharacterName): SkeletonData {
  const animations: SkeletonData['animations'] = { animation: { duration: 1.2 }, idle: { duration: 2 } };
  for (const [name, duration] of Object.entries(EXTRA_ANIMATIONS[role] ?? {})) animations[name] = { duration };
  return { animations, skins: ['default'] };
}

export const characterSkeletons = (): CourseParts => ({
  json: CHARACTERS.map((role): JsonPlan => ({ path: skeletonPath(role) + '.json', kind: 'skeleton', data: characterSkeleton(role) })),
});
