/**
 * The scene "Game_pic1In3" as a node-tree document: its root "Canvas" holds the game with its words, one
 * clip and one picture frame per word, three pictures on three platforms, the word label, the re-read and
 * back buttons and the sliding board. Plain data for the tests and the demo course.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import { GAME_CHOICE_ATLAS, GAME_CHOICE_SOUNDS, SHARED_FRAMES } from './GameChoice';

export const PIC1IN3_SCENE = 'pub/scene/Game_pic1In3';
export const PIC1IN3_WORDS: readonly string[] = ['ball', 'car', 'doll', 'teddy bear', 'A', 'B', 'one', 'two', 'three', 'four', 'five'];
export const PIC1IN3_ATLAS = 'pub/texture/pic1In3.plist';
export const PIC1IN3_XS: readonly number[] = [-350, 0, 350];

const fileName = (word: string): string => word.replace(/ /g, '_');
/** The clip of a word, as a sound path under "pub/sound". */
export const pic1In3Sound = (word: string): string => 'pub/sound/p13_' + fileName(word);
export const pic1In3Frame = (word: string): string => PIC1IN3_ATLAS + '/' + fileName(word);
export const PLATFORM_FRAME = PIC1IN3_ATLAS + '/platform';
export const BOARD_FRAME = PIC1IN3_ATLAS + '/board';

const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });
const audioRef = (path: string): PropDoc => ({ $asset: path, kind: 'audio' });
const sprite = (path: string | null): ComponentDoc => ({ type: 'Sprite', props: { spriteFrame: path === null ? null : frameRef(path) } });
const button = (handler: string, interactable = true): ComponentDoc => ({
  type: 'Button',
  props: { interactable, transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: 'Canvas', component: 'GameQV_pic1In3', handler } }] },
});
const node = (name: string, spec: Omit<NodeDoc, 'name'> = {}): NodeDoc => ({ name, ...spec });

const places = [1, 2, 3] as const;

export const PIC1IN3_SCENE_DOC: NodeDoc = {
  name: 'Game_pic1In3',
  children: [{
    name: 'Canvas', x: 667, y: 375, width: 1334, height: 750,
    children: [
      node('bg', { width: 1334, height: 750, components: [sprite(GAME_CHOICE_ATLAS + '/bg')] }),
      node('bg_picimg', { x: 0, y: 500, width: 560, height: 300, components: [sprite(BOARD_FRAME)] }),
      // The platforms are the tap targets (bound by the scene); the pictures stand on them.
      ...places.map((n, i) => node('plantForm' + n, {
        x: PIC1IN3_XS[i], y: -383, width: 240, height: 260, components: [sprite(PLATFORM_FRAME), button('onPic' + n + 'Click', false)],
      })),
      ...places.map((n, i) => node('pic' + n, { x: PIC1IN3_XS[i], y: -383, width: 200, height: 200, components: [sprite(null)] })),
      node('word', { x: 150, y: 60, color: { r: 51, g: 51, b: 51 }, active: false, components: [{ type: 'Label', props: { string: '', fontSize: 48 } }] }),
      node('reRead', { x: -540, y: -260, width: 100, height: 100, components: [sprite(GAME_CHOICE_ATLAS + '/reRead'), button('onReReadClick')] }),
      node('backBtn', { x: -590, y: 300, width: 100, height: 100, components: [sprite(SHARED_FRAMES.btnBack), button('onBackClick')] }),
    ],
    components: [{
      type: 'GameQV_pic1In3',
      props: {
        words: [...PIC1IN3_WORDS],
        sounds: PIC1IN3_WORDS.map((w) => audioRef(pic1In3Sound(w))),
        picImage: PIC1IN3_WORDS.map((w) => frameRef(pic1In3Frame(w))),
        ...Object.fromEntries(places.map((n) => ['pic' + n, { $comp: 'Canvas/pic' + n, type: 'Sprite' }])),
        ...Object.fromEntries(places.map((n) => ['plantForm' + n, { $node: 'Canvas/plantForm' + n }])),
        word: { $comp: 'Canvas/word', type: 'Label' },
        reRead: { $node: 'Canvas/reRead' },
        bg_picimg: { $node: 'Canvas/bg_picimg' },
        music01: audioRef(GAME_CHOICE_SOUNDS.musicRight),
        music02: audioRef(GAME_CHOICE_SOUNDS.musicWrong),
      },
    }],
  }],
};
