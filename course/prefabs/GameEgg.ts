/**
 * "pub/prefab/GameEgg": the same document the smash-the-egg tests load, with the game's own atlas (egg
 * looks, their shells and the five cracks) and the shell sound that generated entries name.
 */
import { GAME_EGG_ATLAS, GAME_EGG_DOC, GAME_EGG_FRAMES, GAME_EGG_PREFAB } from './docs/GameEgg';
import { pubTune } from '../content/sharedSounds';
import type { CourseParts } from '../lib/plan';
import type { FrameArt } from '../lib/svg';

/** The shell sound generated egg entries name ("pub/sound/eggshell"). */
export const EGGSHELL_SOUND = { dir: 'pub', file: 'eggshell' } as const;

const SHELL_COLOURS = ['#f8d66d', '#9ad0f5', '#f7a1c4', '#b6e388', '#d7b8f3'];

const eggShape = (fill: string): string =>
  `<ellipse cx="110" cy="150" rx="100" ry="126" fill="${fill}" stroke="#fff" stroke-width="6"/>` +
  '<circle cx="70" cy="110" r="12" fill="#fff" opacity="0.7"/><circle cx="140" cy="190" r="16" fill="#fff" opacity="0.5"/>';

const shellShape = (fill: string): string =>
  `<path d="M10 90 L40 60 L70 90 L100 55 L130 90 L160 58 L190 90 L220 60 L250 90 Q250 195 130 195 Q10 195 10 90 Z" fill="${fill}" stroke="#fff" stroke-width="6"/>`;

/** Cracks grow with each tap: crack n draws n zigzag lines. */
const crackShape = (n: number): string => Array.from({ length: n }, (_, i) => {
  const x = 40 + i * 35;
  return `<path d="M${x} ${60 + i * 20} l20 25 l-15 20 l25 30 l-10 25" fill="none" stroke="#5a3e1b" stroke-width="5" stroke-linecap="round"/>`;
}).join('');

function svgOf(name: string): string {
  const n = Number(name.replace(/\D/g, ''));
  if (name.startsWith('egg')) return eggShape(SHELL_COLOURS[n]);
  if (name.startsWith('shell')) return shellShape(SHELL_COLOURS[n]);
  return crackShape(n);
}

function frames(): FrameArt[] {
  return Object.entries(GAME_EGG_FRAMES).map(([name, [width, height]]) => ({ name, width, height, svg: svgOf(name) }));
}

export const gameEgg: CourseParts = {
  prefabs: [{ path: GAME_EGG_PREFAB, doc: GAME_EGG_DOC }],
  atlases: [{ path: GAME_EGG_ATLAS, frames: frames() }],
  sounds: [pubTune(EGGSHELL_SOUND.file, [[300, 0.06], [180, 0.12]])],
};
