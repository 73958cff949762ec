/**
 * "pub/prefab/GameSister" and the find games' picture "pub/prefab/singlePic": the same documents the games'
 * tests load, with the find games' atlas (also what generated entries name for backgrounds and the child
 * figure) and their title clips.
 */
import {
  FIND_ATLAS, FIND_FRAMES, GAME_SISTER_DOC, GAME_SISTER_PREFAB, SINGLE_PIC_DOC, SINGLE_PIC_PREFAB, findFrame, type FindFrame,
} from './docs/GameSister';
import { pubClip } from '../content/sharedSounds';
import type { CourseParts } from '../lib/plan';
import type { FrameArt } from '../lib/svg';

/** Title clips generated entries name, with their lengths in seconds. */
export const SISTER_TITLE = { dir: 'pub', file: 'sister_title', duration: 3 } as const;
/**
 * The sounds list below reads the same file name, so entry and clip stay in step. The duration is
 * a written number that nothing here measures, so a changed title text may need a new value.
 */
export const FIND_TITLE = { dir: 'pub', file: 'find_title', duration: 3 } as const;

/** Frames generated entries name. */
export const FIND_ART = {
  bg: findFrame('bg'),
  bgPre: findFrame('bgPre'),
  kid: findFrame('kid'),
  kidShadow: findFrame('kidShadow'),
} as const;

/**
 * Holds bare paths without a group or a size, so it can serve as a frame of its own and also be
 * nested inside reRead.
 */
const speaker = '<path d="M14 30 H26 L42 16 V64 L26 50 H14 Z" fill="#4a90e2"/>' +
  '<path d="M50 28 Q58 40 50 52 M57 20 Q70 40 57 60" fill="none" stroke="#4a90e2" stroke-width="5" stroke-linecap="round"/>';

/**
 * Head and body share one fill and are centred on x = 120. The body ends at y = 130 + 150 = 280,
 * and the kidShadow ellipse, also centred on 120, starts at 300 - 18 = 282, just below it in the
 * same coordinates.
 */
const kid = (fill: string): string =>
  `<circle cx="120" cy="70" r="56" fill="${fill}"/><rect x="60" y="130" width="120" height="150" rx="40" fill="${fill}"/>` +
  '<circle cx="100" cy="64" r="8" fill="#333"/><circle cx="140" cy="64" r="8" fill="#333"/>';

/**
 * Every FindFrame needs an entry or the type check fails. In reRead the speaker is moved by 10
 * each way, which takes its grid point (40, 40) to the button's centre (50, 50).
 */
const SVG: Record<FindFrame, string> = {
  dialog: '<rect x="6" y="6" width="408" height="148" rx="30" fill="#fff" stroke="#f5a623" stroke-width="6"/>',
  speaker,
  reRead: `<circle cx="50" cy="50" r="46" fill="#7ed321" stroke="#fff" stroke-width="6"/><g transform="translate(10 10)">${speaker}</g>`,
  aimCircle: '<circle cx="110" cy="110" r="96" fill="none" stroke="#ff5a5a" stroke-width="10" stroke-dasharray="30 14"/>',
  hand: '<path d="M30 100 V40 Q30 28 42 28 Q54 28 54 40 V10 Q54 0 64 0 Q74 0 74 10 V56 L84 50 Q90 70 84 100 Z" fill="#ffd9b3" stroke="#a0703c" stroke-width="4"/>',
  dropArea: '<rect x="8" y="8" width="284" height="284" rx="40" fill="#ffffff" opacity="0.5" stroke="#4a90e2" stroke-width="8" stroke-dasharray="24 12"/>',
  bg: '<rect width="1334" height="750" fill="#fff6d8"/><rect y="540" width="1334" height="210" fill="#c9e8a8"/>',
  bgPre: '<rect width="1334" height="750" fill="#e3f1ff"/><rect y="540" width="1334" height="210" fill="#d8c8f0"/>',
  kid: kid('#f7a1c4'),
  kidShadow: '<ellipse cx="120" cy="300" rx="100" ry="18" fill="#000" opacity="0.25"/>',
};

function frames(): FrameArt[] {
  // Object.keys returns plain strings, so the cast restores the frame names that index both
  // tables. The size table decides which frames are made and in what order.
  return (Object.keys(FIND_FRAMES) as FindFrame[]).map((name) => {
    const [width, height] = FIND_FRAMES[name];
    return { name, width, height, svg: SVG[name] };
  });
}

/**
 * frames() runs during this initialiser and reads SVG, which in turn used speaker and kid when it
 * was created, so the order of these declarations matters.
 */
export const gameSister: CourseParts = {
  prefabs: [
    { path: GAME_SISTER_PREFAB, doc: GAME_SISTER_DOC },
    { path: SINGLE_PIC_PREFAB, doc: SINGLE_PIC_DOC },
  ],
  atlases: [{ path: FIND_ATLAS, frames: frames() }],
  sounds: [
    pubClip(SISTER_TITLE.file, 'Find the pictures I say!', 'girl'),
    pubClip(FIND_TITLE.file, 'Drag the pictures to me!', 'girl'),
  ],
};
