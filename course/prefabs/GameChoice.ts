/**
 * "pub/prefab/GameChoice" and its picture "pub/prefab/miniGamePic": the same documents the game's tests
 * load, with the game's own atlas and the clips its properties name.
 */
import {
  GAME_CHOICE_ATLAS, GAME_CHOICE_DOC, GAME_CHOICE_FRAMES, GAME_CHOICE_PREFAB, GAME_CHOICE_SOUNDS, MINI_GAME_PIC_DOC,
  MINI_GAME_PIC_PREFAB, type GameChoiceFrame,
} from './docs/GameChoice';
import { pubClip, pubTune } from '../content/sharedSounds';
import type { CourseParts, SoundPlan } from '../lib/plan';
import type { FrameArt } from '../lib/svg';

/**
 * Draws a speech bubble whose outline comes from the frame size: the body runs from 6 to w - 6
 * across and from 6 to h - 20 down, and the strip below holds the tail. For 420 by 160 the right
 * edge is 414, the bottom edge 140 and the tail's tip (30, 156). The bottom edge runs left to x =
 * 60 before the tail, so w must stay above 80 or the outline crosses itself.
 */
const bubble = (w: number, h: number): string =>
  `<path d="M20 6 H${w - 20} Q${w - 6} 6 ${w - 6} 20 V${h - 34} Q${w - 6} ${h - 20} ${w - 20} ${h - 20} H60 L30 ${h - 4} L38 ${h - 20} ` +
  `H20 Q6 ${h - 20} 6 ${h - 34} V20 Q6 6 20 6 Z" fill="#fff" stroke="#bd10e0" stroke-width="5"/>`;

/**
 * The path is drawn on an 80-unit grid and scaled as a group, so line widths shrink with it. Size
 * 76 gives a scale of 0.95 for the white copy inside reRead.
 */
const speaker = (size: number, colour: string): string => {
  const s = size / 80;
  return `<g transform="scale(${s})"><path d="M14 30 H26 L42 16 V64 L26 50 H14 Z" fill="${colour}"/>` +
    `<path d="M50 28 Q58 40 50 52 M57 20 Q70 40 57 60" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round"/></g>`;
};

/**
 * The Record type makes a frame name without a drawing a type error. The coordinates are fixed
 * here while the sizes come from GAME_CHOICE_FRAMES, so a size changed there needs its drawing
 * changed too.
 */
const SVG: Record<GameChoiceFrame, string> = {
  bg: '<rect width="1334" height="750" fill="#dff3ff"/><rect y="520" width="1334" height="230" fill="#bfe6a8"/>' +
    '<circle cx="1180" cy="110" r="60" fill="#fff3a0"/>',
  screen: '<rect x="6" y="6" width="548" height="288" rx="24" fill="#2f6b4f" stroke="#a0703c" stroke-width="12"/>',
  picBg: '<rect x="4" y="4" width="192" height="192" rx="24" fill="#fffaf0" stroke="#f5a623" stroke-width="6"/>',
  dialog: bubble(420, 160),
  bubbleLong: bubble(260, 110),
  bubbleShort: bubble(180, 110),
  speaker: speaker(80, '#4a90e2'),
  reRead: '<circle cx="50" cy="50" r="46" fill="#7ed321" stroke="#fff" stroke-width="6"/>' +
    `<g transform="translate(12 10)">${speaker(76, '#fff')}</g>`,
};

function frames(): FrameArt[] {
  return (Object.keys(GAME_CHOICE_FRAMES) as GameChoiceFrame[]).map((name) => {
    const [width, height] = GAME_CHOICE_FRAMES[name];
    return { name, width, height, svg: SVG[name] };
  });
}

/** The game-end clips (shared by every game that ends with them) and the right and wrong sounds. */
const SOUNDS: SoundPlan[] = [
  pubClip(GAME_CHOICE_SOUNDS.midMusic.slice('pub/sound/'.length), "Great! Let's go on to the next part!", 'girl'),
  pubClip(GAME_CHOICE_SOUNDS.endMusic.slice('pub/sound/'.length), "You're awesome! Goodbye!", 'girl'),
  pubTune(GAME_CHOICE_SOUNDS.musicRight.slice('pub/sound/'.length), [[659, 0.12], [784, 0.12], [1047, 0.3]]),
  pubTune(GAME_CHOICE_SOUNDS.musicWrong.slice('pub/sound/'.length), [[330, 0.15], [220, 0.3]]),
];

/**
 * Built as the module loads, so SVG and SOUNDS have to be declared above it: frames() itself is
 * hoisted, but it reads SVG, which would throw if it were not yet initialised.
 */
export const gameChoice: CourseParts = {
  prefabs: [
    { path: GAME_CHOICE_PREFAB, doc: GAME_CHOICE_DOC },
    { path: MINI_GAME_PIC_PREFAB, doc: MINI_GAME_PIC_DOC },
  ],
  atlases: [{ path: GAME_CHOICE_ATLAS, frames: frames() }],
  sounds: SOUNDS,
};
