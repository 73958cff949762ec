/**
 * The scene "Game_pic1In3": the one-of-three picture choice that carries its own words, clips and
 * pictures. No menu loads it; it is built so that the scene exists as the game expects it.
 */
import {
  BOARD_FRAME, PIC1IN3_ATLAS, PIC1IN3_SCENE, PIC1IN3_SCENE_DOC, PIC1IN3_WORDS, PLATFORM_FRAME, pic1In3Frame, pic1In3Sound,
} from '../prefabs/docs/GameQV_pic1In3';
import { pubClip } from '../content/sharedSounds';
import type { CourseParts } from '../lib/plan';
import type { FrameArt } from '../lib/svg';

const frameName = (path: string): string => path.slice(PIC1IN3_ATLAS.length + 1);

const wordArt = (word: string): FrameArt => ({
  name: frameName(pic1In3Frame(word)), width: 200, height: 200,
  svg: '<rect x="6" y="6" width="188" height="188" rx="28" fill="#fff7e0" stroke="#f5a623" stroke-width="6"/>' +
    `<text x="100" y="115" font-size="${word.length > 6 ? 26 : 40}" text-anchor="middle" font-family="sans-serif" fill="#4a4a4a">${word}</text>`,
});

const FRAMES: FrameArt[] = [
  ...PIC1IN3_WORDS.map(wordArt),
  { name: frameName(PLATFORM_FRAME), width: 240, height: 260, svg: '<ellipse cx="120" cy="220" rx="110" ry="34" fill="#8fd16a" stroke="#5a9e3a" stroke-width="6"/>' },
  { name: frameName(BOARD_FRAME), width: 560, height: 300, svg: '<rect x="6" y="6" width="548" height="288" rx="24" fill="#2f6b4f" stroke="#a0703c" stroke-width="12"/>' },
];

export const pic1In3Scene: CourseParts = {
  scenes: [{ path: PIC1IN3_SCENE, doc: PIC1IN3_SCENE_DOC }],
  atlases: [{ path: PIC1IN3_ATLAS, frames: FRAMES }],
  sounds: PIC1IN3_WORDS.map((w) => pubClip(pic1In3Sound(w).slice('pub/sound/'.length), w, 'girl')),
};
