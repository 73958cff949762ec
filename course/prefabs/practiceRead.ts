/**
 * "pub/prefab/practiceRead" and its slot badge "pub/prefab/sndScore": the same documents the speech
 * practice's tests load, with the game's own atlas, its clips and the praise clips it plays by score.
 */
import {
  PRACTICE_ATLAS, PRACTICE_FRAMES, PRACTICE_READ_DOC, PRACTICE_READ_PREFAB, PRACTICE_SOUNDS, SND_SCORE_DOC,
  SND_SCORE_PREFAB, type PracticeFrame,
} from './docs/Practice01';
import { pubClip, pubTune } from '../content/sharedSounds';
import type { CourseParts, SoundPlan } from '../lib/plan';
import { textAt, type FrameArt } from '../lib/svg';

/**
 * The stroke straddles the radius, so taking the full width off the half size keeps the outline
 * inside the square: size 100 with width 6 gives r 44, and the stroke reaches 47 of the 50
 * available.
 */
const circle = (size: number, fill: string, stroke = '#fff', width = 6): string =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - width}" fill="${fill}" stroke="${stroke}" stroke-width="${width}"/>`;

/**
 * Drawn in a 100-unit square with no background, so it can be laid over a button. The caller
 * centres it: 80 units on the 100-unit read button need the shift of 10 on both sides.
 */
const microphone = (size: number, colour: string): string => {
  // One scale on the group resizes shapes and strokes together; at size 80 it is 0.8, so the
  // 6-unit lines come out 4.8 thick.
  const s = size / 100;
  return `<g transform="scale(${s})"><rect x="38" y="14" width="24" height="44" rx="12" fill="${colour}"/>` +
    `<path d="M28 46 Q28 70 50 70 Q72 70 72 46" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M50 70 V84 M38 86 H62" stroke="${colour}" stroke-width="6" stroke-linecap="round"/></g>`;
};

/**
 * Works like the microphone but on an 80-unit square, so size 80 means scale 1. A shift of 20
 * centres it in a 120-unit frame, since (120 - 80) / 2 = 20.
 */
const speaker = (size: number, colour: string): string => {
  const s = size / 80;
  return `<g transform="scale(${s})"><path d="M14 30 H26 L42 16 V64 L26 50 H14 Z" fill="${colour}"/>` +
    `<path d="M50 28 Q58 40 50 52 M57 20 Q70 40 57 60" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round"/></g>`;
};

/**
 * The left chevron is the right one mirrored about the middle, x becoming 100 - x: 38 turns into
 * 62 and 64 into 36. Keep both paths in step when changing the shape.
 */
const arrow = (pointsRight: boolean): string => {
  const path = pointsRight ? 'M38 28 L64 50 L38 72' : 'M62 28 L36 50 L62 72';
  return circle(100, '#4a90e2') + `<path d="${path}" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`;
};

/**
 * The narrower 5-unit border leaves a radius of 35 in the 80-unit square. Both score badges differ
 * in fill alone, so they swap without a shift in outline.
 */
const badge = (fill: string): string => circle(80, fill, '#f5a623', 5);

/**
 * The border is centred on the rectangle's edge, so it spans 1 to 619 across and 1 to 399 down.
 * The title's x of 310 is the middle of that width.
 */
const panel = (title: string, colour: string): string =>
  `<rect x="6" y="6" width="608" height="388" rx="36" fill="#fffaf0" stroke="${colour}" stroke-width="10"/>` +
  textAt(title, 310, 120, 56, colour);

/**
 * The Record type makes the compiler demand a drawing for each frame name. Coordinates are
 * absolute, so a drawing has to agree with the size PRACTICE_FRAMES gives for the same name.
 */
const SVG: Record<PracticeFrame, string> = {
  bg: '<rect width="1334" height="750" fill="#eaf7ff"/><rect y="560" width="1334" height="190" fill="#cfeec0"/>' +
    '<circle cx="120" cy="110" r="60" fill="#fff3a0"/>',
  box: '<rect x="5" y="5" width="690" height="230" rx="30" fill="#fff" stroke="#4a90e2" stroke-width="8"/>',
  rightSound: circle(120, '#7ed321') + `<g transform="translate(20 20)">${speaker(80, '#fff')}</g>`,
  mic: `<circle cx="100" cy="100" r="92" fill="#bfe6ff" opacity="0.7"/>`,
  readSound: `<g transform="translate(20 20)">${speaker(80, '#4a90e2')}</g>`,
  shoutMic: `<circle cx="100" cy="100" r="92" fill="#ffd0d0" opacity="0.7"/>`,
  energyBar: '<rect x="5" y="5" width="60" height="290" rx="30" fill="#fff" stroke="#d0021b" stroke-width="6"/>' +
    '<rect x="17" y="150" width="36" height="133" rx="18" fill="#f5a623"/>',
  reading: circle(90, '#f8e71c') + textAt('...', 45, 40, 40, '#333'),
  btnRead: circle(100, '#7ed321') + `<g transform="translate(10 10)">${microphone(80, '#fff')}</g>`,
  btnSound: `<circle cx="50" cy="50" r="46" fill="none" stroke="#7ed321" stroke-width="6"/>`,
  micBg: circle(150, '#d0021b'),
  micIcon: `<g transform="translate(0 0)">${microphone(90, '#fff')}</g>`,
  dot: circle(16, '#f5a623', '#fff', 2),
  rect: '<rect x="1" y="1" width="12" height="42" rx="6" fill="#fff"/>',
  fillArc: `<circle cx="80" cy="80" r="74" fill="none" stroke="#f8e71c" stroke-width="10"/>`,
  arcSel: '<circle cx="50" cy="50" r="44" fill="none" stroke="#f5a623" stroke-width="8" stroke-dasharray="14 8"/>',
  arrR: arrow(true),
  arrL: arrow(false),
  btnSubmit: '<rect x="4" y="4" width="172" height="72" rx="36" fill="#f5a623" stroke="#fff" stroke-width="6"/>' +
    textAt('Done', 90, 41, 36, '#fff'),
  badgeNone: badge('#fffaf0'),
  badgeScore: badge('#7ed321'),
  mainBg: panel('Well read!', '#4a90e2'),
  mainBg2: panel('Well shouted!', '#d0021b'),
  refresh: circle(100, '#4a90e2') +
    '<path d="M70 50 A20 20 0 1 1 60 33" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>' +
    '<path d="M52 22 L66 32 L52 42 Z" fill="#fff"/>',
};

/**
 * Pairs each size with its drawing by name, passing both on without scaling. The order of the
 * atlas frames follows the key order of PRACTICE_FRAMES.
 */
function frames(): FrameArt[] {
  // Object.keys is typed as plain strings; the cast lets the names index SVG and PRACTICE_FRAMES.
  return (Object.keys(PRACTICE_FRAMES) as PracticeFrame[]).map((name) => {
    const [width, height] = PRACTICE_FRAMES[name];
    return { name, width, height, svg: SVG[name] };
  });
}

/**
 * Cuts by length without looking at the prefix, so the path must start with "pub/sound/":
 * "pub/sound/abc" gives "abc", while a path from another folder would just lose its first ten
 * characters.
 */
const pubName = (path: string): string => path.slice('pub/sound/'.length);

/** The prefab's clips, and the praise clips played by score ("resources/pub/sound/" + name + ".mp3"). */
const SOUNDS: SoundPlan[] = [
  pubTune(pubName(PRACTICE_SOUNDS.micSound), [[523, 0.08], [784, 0.12]]),
  pubClip(pubName(PRACTICE_SOUNDS.readStartMusic), "Listen to the word, then read it aloud into the microphone!"),
  pubClip(pubName(PRACTICE_SOUNDS.shoutStartMusic), 'Listen, and then shout the word as loud as you can!', 'man'),
  pubClip(pubName(PRACTICE_SOUNDS.mimicryStartMusic), 'Listen, and say it just like me!'),
  pubClip('wrong', 'Try again!'),
  pubClip('complete', 'Well done!'),
  pubClip('cool', 'Cool!'),
  pubClip('good', 'Good!'),
  pubClip('great', 'Great!'),
  pubClip('awesome', 'Awesome!'),
  pubClip('Brilliant', 'Brilliant!'),
];

/**
 * The frame list is built while the module loads, so the drawing helpers and SVG, all constants,
 * have to be initialised above this point.
 */
export const practiceRead: CourseParts = {
  prefabs: [
    { path: PRACTICE_READ_PREFAB, doc: PRACTICE_READ_DOC },
    { path: SND_SCORE_PREFAB, doc: SND_SCORE_DOC },
  ],
  atlases: [{ path: PRACTICE_ATLAS, frames: frames() }],
  sounds: SOUNDS,
};
