/**
 * "pub/prefab/GameSpell" (letter spelling) and the eye "pub/prefab/scrambleEye": the documents the games'
 * tests load, with the art both spelling games share (letter boxes and tiles, the police, the tick) and the
 * clips their properties name.
 */
import {
  CHAR_ATLAS, LETTERS, NARROW_BOX_WIDTH, SCRAMBLE_ATLAS, SCRAMBLE_CLIPS, SCRAMBLE_EYE_DOC, SCRAMBLE_EYE_PREFAB,
  SCRAMBLE_FRAMES, GAME_SPELL_DOC, SPELL_PREFAB, boxFrameOf, tileFrameOf, type ScrambleFrame,
} from './docs/scramble';
import { splitFramePath } from '../../src/engine/assets/atlas';
import { pubClip, pubTune } from '../content/sharedSounds';
import { wordFrameArt } from '../content/wordArt';
import type { CourseParts, SoundPlan } from '../lib/plan';
import { paletteFor, textCard, type FrameArt } from '../lib/svg';

const frameName = (path: string): string => splitFramePath(path)?.frameName ?? path;
const pubName = (path: string): string => path.slice('pub/sound/'.length);

const SVG: Record<ScrambleFrame, string> = {
  bg: '<rect width="1334" height="750" fill="#fff4dc"/><rect y="560" width="1334" height="190" fill="#f3d9a4"/>' +
    '<circle cx="1190" cy="100" r="56" fill="#ffe27a"/>',
  box: textCard('', 140, 140, paletteFor('charBoxes'), { slot: true }),
  tick: '<circle cx="60" cy="60" r="54" fill="#7ed321" stroke="#fff" stroke-width="6"/>' +
    '<path d="M32 62 L52 82 L90 40" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>',
  police: '<rect x="30" y="60" width="100" height="130" rx="30" fill="#2f5fa8"/>' +
    '<circle cx="80" cy="55" r="40" fill="#ffd9b3" stroke="#2f5fa8" stroke-width="4"/>' +
    '<rect x="36" y="6" width="88" height="28" rx="10" fill="#1d3f75"/><circle cx="80" cy="20" r="8" fill="#ffd700"/>',
  soundwave: '<path d="M20 25 Q35 40 20 55 M34 15 Q56 40 34 65 M48 6 Q76 40 48 74" fill="none" stroke="#4a90e2" ' +
    'stroke-width="6" stroke-linecap="round"/>',
  eye: '<ellipse cx="20" cy="12" rx="18" ry="10" fill="#fff" stroke="#333" stroke-width="3"/><circle cx="20" cy="12" r="5" fill="#333"/>',
  speaker: '<path d="M14 30 H26 L42 16 V64 L26 50 H14 Z" fill="#4a90e2"/>' +
    '<path d="M50 28 Q58 40 50 52 M57 20 Q70 40 57 60" fill="none" stroke="#4a90e2" stroke-width="5" stroke-linecap="round"/>',
};

/** A box is the empty slot of its letter: a dashed border and the letter faint inside it. */
function boxArt(letter: string): FrameArt {
  const [width, height] = SCRAMBLE_FRAMES.box;
  const w = letter === 'i' || letter === 'l' ? NARROW_BOX_WIDTH : width;
  return { name: frameName(boxFrameOf(letter)), width: w, height, svg: textCard(letter, w, height, paletteFor('charBoxes'), { slot: true, fontSize: 96 }) };
}

function ownFrames(): FrameArt[] {
  const art = (Object.keys(SCRAMBLE_FRAMES) as ScrambleFrame[]).map((name): FrameArt => {
    const [width, height] = SCRAMBLE_FRAMES[name];
    return { name, width, height, svg: SVG[name] };
  });
  return [...art, ...LETTERS.map(boxArt)];
}

/** Every letter's tile; the word table's own tiles come first where it names them. */
const tileFrames = (): FrameArt[] => LETTERS.map((letter) => wordFrameArt('chars2', frameName(tileFrameOf(letter)), letter));

export const SCRAMBLE_SOUNDS: SoundPlan[] = [
  pubClip(pubName(SCRAMBLE_CLIPS.centerMusic), 'Drag the pieces back into their places!', 'man'),
  pubTune(pubName(SCRAMBLE_CLIPS.PiloflyMusic), [[523, 0.15], [659, 0.15], [784, 0.15], [1047, 0.4]]),
  pubClip(pubName(SCRAMBLE_CLIPS.midMusic), "Great! Let's go on to the next part!", 'girl'),
  pubClip(pubName(SCRAMBLE_CLIPS.endMusic), "You're awesome! Goodbye!", 'girl'),
];

/** The atlases and clips both spelling games use. */
export const scrambleArt: CourseParts = {
  prefabs: [{ path: SCRAMBLE_EYE_PREFAB, doc: SCRAMBLE_EYE_DOC }],
  atlases: [{ path: SCRAMBLE_ATLAS, frames: ownFrames() }, { path: CHAR_ATLAS, frames: tileFrames() }],
  sounds: SCRAMBLE_SOUNDS,
};

export const gameSpell: CourseParts = {
  prefabs: [{ path: SPELL_PREFAB, doc: GAME_SPELL_DOC }],
};
