/**
 * "pub/prefab/Gamephrase": the same document the sentence dialogue's tests load, with the game's own atlas
 * (two planes, their shadow, the target area and the two bubbles) and the intro clip generated entries name.
 */
import {
  GAMEPHRASE_ATLAS, GAMEPHRASE_DOC, GAMEPHRASE_FRAMES, GAMEPHRASE_PREFAB, type GamephraseFrame,
} from './docs/Gamephrase';
import { pubClip } from '../content/sharedSounds';
import type { CourseParts } from '../lib/plan';
import type { FrameArt } from '../lib/svg';

/** The intro clip generated entries name, with its length in seconds. */
export const PHRASE_INTRO = { dir: 'pub', file: 'phrase_intro', duration: 3 } as const;

/**
 * The plane points right, with its window near the nose and its fin at the left. The two wings
 * mirror each other about the centre line y = 60: one reaches up to 4, the other down to 116. A
 * change to one wing has to be mirrored in the other.
 */
const planeArt = (body: string, wing: string): string =>
  `<path d="M20 60 Q20 36 60 36 H190 Q226 36 232 60 Q226 84 190 84 H60 Q20 84 20 60 Z" fill="${body}" stroke="#333" stroke-width="4"/>` +
  `<path d="M100 40 L70 4 H100 L140 40 Z M100 80 L70 116 H100 L140 80 Z" fill="${wing}" stroke="#333" stroke-width="4"/>` +
  `<path d="M24 60 L4 30 H22 L44 48 Z" fill="${wing}" stroke="#333" stroke-width="4"/>` +
  '<circle cx="196" cy="56" r="8" fill="#bfe8ff" stroke="#333" stroke-width="3"/>';

/**
 * The 6-unit inset leaves room for the half of the stroke that falls outside the rectangle. The
 * corner radius is a third of the full height, rounded: 120 gives 40 and 110 gives 37.
 */
const bubble = (width: number, height: number, colour: string): string =>
  `<rect x="6" y="6" width="${width - 12}" height="${height - 12}" rx="${Math.round(height / 3)}" fill="#fff" stroke="${colour}" stroke-width="6"/>`;

/**
 * Both planes share one shape and differ only in body and wing colour. The literal coordinates do
 * not follow GAMEPHRASE_FRAMES, and neither do the sizes passed to bubble, so they must be kept in
 * step by hand.
 */
const SVG: Record<GamephraseFrame, string> = {
  bg: '<rect width="1334" height="750" fill="#dff3ff"/><circle cx="200" cy="120" r="60" fill="#fff" opacity="0.8"/>' +
    '<circle cx="1100" cy="160" r="80" fill="#fff" opacity="0.8"/><rect y="620" width="1334" height="130" fill="#bfe3a0"/>',
  planePilo: planeArt('#f5a623', '#f8c55a'),
  planeHarlo: planeArt('#d0021b', '#ff6b6b'),
  shadow: '<ellipse cx="120" cy="30" rx="112" ry="24" fill="#000" opacity="0.25"/>',
  area: '<rect x="8" y="8" width="304" height="224" rx="36" fill="#fff" opacity="0.5" stroke="#4a90e2" stroke-width="8" stroke-dasharray="24 12"/>',
  question: bubble(560, 120, '#7ed321'),
  answer: bubble(420, 110, '#f5a623'),
};

function frames(): FrameArt[] {
  return (Object.keys(GAMEPHRASE_FRAMES) as GamephraseFrame[]).map((name) => {
    const [width, height] = GAMEPHRASE_FRAMES[name];
    return { name, width, height, svg: SVG[name] };
  });
}

/**
 * Evaluated at import, once SVG and PHRASE_INTRO above it exist; the frame list is therefore made
 * a single time and shared by all importers.
 */
export const gamephrase: CourseParts = {
  prefabs: [{ path: GAMEPHRASE_PREFAB, doc: GAMEPHRASE_DOC }],
  atlases: [{ path: GAMEPHRASE_ATLAS, frames: frames() }],
  sounds: [pubClip(PHRASE_INTRO.file, 'Listen, and fly the plane with the answer to me!', 'girl')],
};
