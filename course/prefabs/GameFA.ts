/**
 * "pub/prefab/GameFA" and its card "pub/prefab/FApic": the same documents the game's tests load, with the
 * game's own atlas (background, card back and face, star) and the clips its properties name.
 */
import {
  FA_PIC_DOC, FA_PIC_PREFAB, GAME_FA_ATLAS, GAME_FA_DOC, GAME_FA_FRAMES, GAME_FA_PREFAB, GAME_FA_SOUNDS,
  type GameFAFrame,
} from './docs/GameFA';
import { pubTune } from '../content/sharedSounds';
import type { CourseParts, SoundPlan } from '../lib/plan';
import type { FrameArt } from '../lib/svg';

const starPath = (cx: number, cy: number, outer: number, inner: number): string => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push((cx + r * Math.cos(a)).toFixed(1) + ',' + (cy + r * Math.sin(a)).toFixed(1));
  }
  return '<polygon points="' + points.join(' ') + '" fill="#ffd700" stroke="#f5a623" stroke-width="4"/>';
};

const SVG: Record<GameFAFrame, string> = {
  bg: '<rect width="1334" height="750" fill="#fdf1dc"/><rect y="600" width="1334" height="150" fill="#f3d9a8"/>' +
    '<circle cx="120" cy="100" r="50" fill="#fff3a0"/>',
  cardBack: '<rect x="4" y="4" width="172" height="212" rx="18" fill="#4a90e2" stroke="#fff" stroke-width="6"/>' +
    '<circle cx="90" cy="110" r="40" fill="none" stroke="#fff" stroke-width="6"/>' +
    '<text x="90" y="126" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">?</text>',
  cardFace: '<rect x="4" y="4" width="172" height="212" rx="18" fill="#fffaf0" stroke="#f5a623" stroke-width="6"/>',
  star: starPath(60, 62, 56, 24),
};

function frames(): FrameArt[] {
  return (Object.keys(GAME_FA_FRAMES) as GameFAFrame[]).map((name) => {
    const [width, height] = GAME_FA_FRAMES[name];
    return { name, width, height, svg: SVG[name] };
  });
}

/** The pair-found sound is the shared right sound; the round's end gets a short tune of its own. */
const SOUNDS: SoundPlan[] = [
  pubTune(GAME_FA_SOUNDS.musicRight.slice('pub/sound/'.length), [[659, 0.12], [784, 0.12], [1047, 0.3]]),
  pubTune(GAME_FA_SOUNDS.musicSuccess.slice('pub/sound/'.length), [[523, 0.15], [659, 0.15], [784, 0.15], [1047, 0.5]]),
];

export const gameFA: CourseParts = {
  prefabs: [
    { path: GAME_FA_PREFAB, doc: GAME_FA_DOC },
    { path: FA_PIC_PREFAB, doc: FA_PIC_DOC },
  ],
  atlases: [{ path: GAME_FA_ATLAS, frames: frames() }],
  sounds: SOUNDS,
};
