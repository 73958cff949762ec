/**
 * "pub/prefab/GameHappy": the same document the stacking game's tests load, with the game's own atlas. The
 * round pictures and sounds come from the word table (see the entry builder), so the prefab needs no clips.
 */
import {
  GAME_HAPPY_ATLAS, GAME_HAPPY_DOC, GAME_HAPPY_FRAMES, GAME_HAPPY_PREFAB, type GameHappyFrame,
} from './docs/GameQV_happy';
import type { CourseParts } from '../lib/plan';
import { starPoints, type FrameArt } from '../lib/svg';

const arrow = '<path d="M62 28 L36 50 L62 72" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>';

const SVG: Record<GameHappyFrame, string> = {
  bg: '<rect width="1334" height="750" fill="#fff6e0"/><rect y="560" width="1334" height="190" fill="#c8e6a0"/>' +
    '<circle cx="1200" cy="100" r="56" fill="#ffe27a"/>',
  bgPre: '<rect x="300" y="520" width="734" height="60" rx="30" fill="#d9b38c" opacity="0.8"/>',
  piece: '<rect x="6" y="6" width="138" height="138" rx="24" fill="#ff8a65" stroke="#fff" stroke-width="6"/>',
  letter: '<circle cx="80" cy="80" r="74" fill="#7e57c2" stroke="#fff" stroke-width="6"/>',
  star: `<polygon points="${starPoints(120)}" fill="#ffd54f" stroke="#fff3c4" stroke-width="4"/>`,
  element: '<circle cx="110" cy="110" r="100" fill="#4fc3f7" stroke="#fff" stroke-width="8"/>',
  btnBack: '<circle cx="50" cy="50" r="46" fill="#f5a623" stroke="#fff" stroke-width="6"/>' + arrow,
};

function frames(): FrameArt[] {
  return (Object.keys(GAME_HAPPY_FRAMES) as GameHappyFrame[]).map((name) => {
    const [width, height] = GAME_HAPPY_FRAMES[name];
    return { name, width, height, svg: SVG[name] };
  });
}

export const gameHappy: CourseParts = {
  prefabs: [{ path: GAME_HAPPY_PREFAB, doc: GAME_HAPPY_DOC }],
  atlases: [{ path: GAME_HAPPY_ATLAS, frames: frames() }],
};
