/**
 * "pub/prefab/GameBShop" and its good "pub/prefab/GameBShopPic": the same documents the game's tests load,
 * with the game's own atlas and its title and intro clips (the end and answer clips are the picture
 * choice's).
 */
import {
  GAME_BSHOP_ATLAS, GAME_BSHOP_DOC, GAME_BSHOP_FRAMES, GAME_BSHOP_PIC_DOC, GAME_BSHOP_PIC_PREFAB, GAME_BSHOP_PREFAB,
  GAME_BSHOP_SOUNDS, type GameBShopFrame,
} from './docs/GameBShop';
import { pubClip } from '../content/sharedSounds';
import type { CourseParts, SoundPlan } from '../lib/plan';
import type { FrameArt } from '../lib/svg';

/**
 * The lid comes last in the markup, so it paints over the body; its coordinates share the body's
 * space, whose top edge is y = 50.
 */
const box = (lid: string): string =>
  '<rect x="10" y="50" width="220" height="124" rx="8" fill="#d9a066" stroke="#8a5a2b" stroke-width="6"/>' +
  '<rect x="100" y="50" width="40" height="124" fill="#c78b4f"/>' + lid;

/**
 * The paths are drawn on an 80-unit grid and scaled to the wanted size: 76 gives a factor of 0.95.
 * Shifted by 12 in the reRead frame, that icon centres at 12 + 38 = 50, the circle's middle.
 */
const speaker = (size: number, colour: string): string => {
  const s = size / 80;
  return `<g transform="scale(${s})"><path d="M14 30 H26 L42 16 V64 L26 50 H14 Z" fill="${colour}"/>` +
    `<path d="M50 28 Q58 40 50 52 M57 20 Q70 40 57 60" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round"/></g>`;
};

/**
 * Keyed by the frame type, so a frame added there without art here fails type checking.
 * Coordinates are pixels of the frame's own box, so a size changed in GAME_BSHOP_FRAMES needs its
 * drawing changed too.
 */
const SVG: Record<GameBShopFrame, string> = {
  bg: '<rect width="1334" height="750" fill="#fff4e0"/><rect y="560" width="1334" height="190" fill="#e8c9a0"/>' +
    '<path d="M0 0 H1334 V60 H0 Z" fill="#f25c54"/><path d="M0 60 H1334" stroke="#fff" stroke-width="8" stroke-dasharray="40 40"/>',
  shelf: '<rect x="0" y="6" width="800" height="28" rx="6" fill="#a0703c" stroke="#6b4423" stroke-width="4"/>',
  boxOpen: box('<path d="M10 50 L-10 10 H100 L120 50 Z M230 50 L250 10 H140 L120 50 Z" fill="#e6b57e" stroke="#8a5a2b" stroke-width="5"/>'),
  boxClosed: box('<rect x="4" y="36" width="232" height="22" rx="4" fill="#e6b57e" stroke="#8a5a2b" stroke-width="5"/>'),
  shadow: '<ellipse cx="60" cy="12" rx="56" ry="10" fill="#000" opacity="0.25"/>',
  dialog: '<rect x="6" y="6" width="508" height="120" rx="28" fill="#fff" stroke="#bd10e0" stroke-width="5"/>' +
    '<path d="M60 124 L40 146 L96 124 Z" fill="#fff" stroke="#bd10e0" stroke-width="5"/>',
  speaker: speaker(80, '#4a90e2'),
  reRead: '<circle cx="50" cy="50" r="46" fill="#7ed321" stroke="#fff" stroke-width="6"/>' +
    `<g transform="translate(12 10)">${speaker(76, '#fff')}</g>`,
};

function frames(): FrameArt[] {
  return (Object.keys(GAME_BSHOP_FRAMES) as GameBShopFrame[]).map((name) => {
    const [width, height] = GAME_BSHOP_FRAMES[name];
    // No bleed is given, so renderSheet clips each drawing exactly to its width and height.
    return { name, width, height, svg: SVG[name] };
  });
}

const SOUNDS: SoundPlan[] = [
  pubClip(GAME_BSHOP_SOUNDS.titleMusic.slice('pub/sound/'.length), "Welcome to Lumo's market!", 'girl'),
  pubClip(GAME_BSHOP_SOUNDS.introMusic.slice('pub/sound/'.length), 'Listen, and put what you buy into the box!', 'girl'),
];

/**
 * frames() runs while this object is built, so SVG must already be initialised above it. The
 * documents' sprite references resolve by atlas path plus frame name, so both must match what is
 * listed here or checkPlan reports them.
 */
export const gameBShop: CourseParts = {
  prefabs: [
    { path: GAME_BSHOP_PREFAB, doc: GAME_BSHOP_DOC },
    { path: GAME_BSHOP_PIC_PREFAB, doc: GAME_BSHOP_PIC_DOC },
  ],
  atlases: [{ path: GAME_BSHOP_ATLAS, frames: frames() }],
  sounds: SOUNDS,
};
