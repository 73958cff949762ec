/**
 * "pub/prefab/GameTC": the same document the sentence-performance tests load, with the game's own atlas and
 * the title clip that generated entries name. The figures are the shared characters' pictures; the lines'
 * and the narrator's clips come from the word table.
 */
import { GAME_TC_ATLAS, GAME_TC_DOC, GAME_TC_FRAMES, GAME_TC_PREFAB, type GameTCFrame } from './docs/GameTC';
import { pubClip } from '../content/sharedSounds';
import type { CourseParts } from '../lib/plan';
import type { FrameArt } from '../lib/svg';

/** The title clip generated entries name, with its length in seconds. */
export const TC_TITLE = { dir: 'pub', file: 'tc_title', dur: 3 } as const;

const box = (w: number, h: number, colour: string): string =>
  `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="36" fill="#fff" stroke="${colour}" stroke-width="8"/>`;

const SVG: Record<GameTCFrame, string> = {
  bg: '<rect width="1334" height="750" fill="#fdf1dc"/><rect y="470" width="1334" height="280" fill="#e9c9a0"/>' +
    '<rect x="0" y="440" width="1334" height="30" fill="#c98f5a"/><circle cx="200" cy="110" r="50" fill="#fff3a0"/>',
  dialog: box(560, 150, '#f5a623'),
  boxGreen: box(420, 130, '#7ed321'),
  boxRed: box(420, 130, '#d0021b'),
  speaker: '<path d="M12 26 H23 L37 14 V56 L23 44 H12 Z" fill="#4a90e2"/>' +
    '<path d="M44 24 Q51 35 44 46 M50 17 Q61 35 50 53" fill="none" stroke="#4a90e2" stroke-width="5" stroke-linecap="round"/>',
};

function frames(): FrameArt[] {
  return (Object.keys(GAME_TC_FRAMES) as GameTCFrame[]).map((name) => {
    const [width, height] = GAME_TC_FRAMES[name];
    return { name, width, height, svg: SVG[name] };
  });
}

export const gameTC: CourseParts = {
  prefabs: [{ path: GAME_TC_PREFAB, doc: GAME_TC_DOC }],
  atlases: [{ path: GAME_TC_ATLAS, frames: frames() }],
  sounds: [pubClip(TC_TITLE.file, "Let's watch and listen!", 'girl')],
};
