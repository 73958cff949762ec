/**
 * The sentence-dialogue prefab "pub/prefab/Gamephrase" as a node-tree document, holding every node and
 * property the game looks up. Plain data, so that the tests and the demo course build the same document;
 * frames and sounds are asset references.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { AnimationClip, Keyframe } from '../../../src/engine/core/components/animationClip';
import type { SkeletonData } from '../../../src/engine/core/components/Skeleton';
import { GAME_CHOICE_SOUNDS, SHARED_FRAMES } from './GameChoice';

export const GAMEPHRASE_PREFAB = 'pub/prefab/Gamephrase';

/** The game's own atlas and its frames, with the size each is drawn at. */
export const GAMEPHRASE_ATLAS = 'pub/texture/Gamephrase.plist';
/**
 * Here as const keeps the keys as literals for GamephraseFrame, and satisfies rejects an entry
 * that is not a pair of numbers.
 */
export const GAMEPHRASE_FRAMES = {
  bg: [1334, 750],
  planePilo: [240, 120],
  planeHarlo: [240, 120],
  shadow: [240, 60],
  area: [320, 240],
  question: [560, 120],
  answer: [420, 110],
} as const satisfies Record<string, readonly [number, number]>;
/**
 * Limits ownFrame and plane to frames listed in the table.
 */
export type GamephraseFrame = keyof typeof GAMEPHRASE_FRAMES;

/** Shared frames the prefab uses: the course's common atlas and the dialogue's start-screen picture. */
export const GAMEPHRASE_SHARED_FRAMES = {
  white: SHARED_FRAMES.white,
  btnBack: SHARED_FRAMES.btnBack,
  sela: 'pub/texture/common.plist/sela',
  startPicture: 'pub/texture/Game_start.plist/206',
} as const;

/**
 * The path is taken from the choice game's table, so changing the sound there changes it here too.
 */
export const GAMEPHRASE_SOUNDS = { musicRight: GAME_CHOICE_SOUNDS.musicRight } as const;

/** Start-screen figure and flying figure: what the start screen loops and what the flight plays and queues. */
export const SELA_SKELETON: SkeletonData = {
  animations: { animation: { duration: 1.2 }, sela__flying: { duration: 1.2 }, sela_flying: { duration: 1.2 } },
  skins: ['default'],
};

/** Where the planes wait, and the target area where the answering plane settles on its shadow. */
export const PILO_HOME = { x: -380, y: 110 } as const;
/**
 * Same x as PILO_HOME and 280 lower; the planes are 120 high, so they do not overlap while they
 * wait.
 */
export const HARLO_HOME = { x: -380, y: -170 } as const;
/**
 * The activeRect node takes all four values, and both shadows and PicBox take the x, so moving the
 * area sideways keeps them lined up with it. PicBox has its own y of 140, which does not follow.
 */
export const TARGET_AREA = { x: 320, y: -60, width: 320, height: 240 } as const;
/**
 * Works out at -60 - 40 = -100, which places the shadows 40 below the area's own position.
 */
const SHADOW_Y = TARGET_AREA.y - 40;

const ownFrame = (name: GamephraseFrame): string => GAMEPHRASE_ATLAS + '/' + name;

const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });

/**
 * Unlike the sprite helpers of the other prefabs, this one accepts no null, so each sprite made
 * here has a frame from the start.
 */
const sprite = (path: string): ComponentDoc => ({ type: 'Sprite', props: { spriteFrame: frameRef(path) } });

/**
 * With the size 30 used for both text boxes, the line height is 36.
 */
const label = (text: string, fontSize: number): ComponentDoc => ({
  type: 'Label', props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.2) },
});

/**
 * Turns pairs into keyframes, so [0, 720], [1, 520] becomes a value of 720 at time 0 and 520 at
 * time 1.
 */
const keys = (...frames: [time: number, value: number][]): Keyframe[] => frames.map(([frame, value]) => ({ frame, value }));

/**
 * The Normal wrap mode lets a clip run once per play and then stop on its last key.
 */
const clip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ name, duration, sample: 60, wrapMode: 'Normal', curves: { props } });

const animation = (...clips: AnimationClip[]): ComponentDoc => ({
  type: 'Animation', props: { clips: clips as unknown as PropDoc },
});

/**
 * YonFly and the start screen's sela share this one set of animations. It contains both
 * sela__flying and sela_flying, which differ by one underscore and are separate entries.
 */
const skeleton = (): ComponentDoc => ({ type: 'Skeleton', props: { skeletonData: SELA_SKELETON as unknown as PropDoc } });

const node = (name: string, spec: Omit<NodeDoc, 'name'> = {}): NodeDoc => ({ name, ...spec });

const INK = { r: 51, g: 51, b: 51 };

/** A plane the child drags; its Dragger reports to the game on the prefab root. */
const plane = (name: string, frame: GamephraseFrame, home: { x: number; y: number }): NodeDoc => node(name, {
  ...home, width: 240, height: 120, opacity: 0,
  components: [sprite(ownFrame(frame)), {
    type: 'Dragger',
    props: { moveTop: true, callback: { $handler: { target: '', component: 'Gamephrase', handler: 'onPicDraggered' } } },
  }],
});

/**
 * The nodes deduce and deduce2 are two shadows on the same spot, both clear at first. BoxHow also
 * starts clear, and its clip BoxHowin changes only the scale from 0.6 to 1, so the opacity has to
 * be raised separately. YonRFly starts at x 720, beyond the half width of 667, and ends at 520,
 * where the node rests. In coverRect the size mode is listed before the frame because assigning
 * the frame applies it. The text child is called lable in BoxHow but label in PicBox, and lookups
 * must use each spelling as it is. Nodes inside Game_start are referenced by their full path from
 * the root.
 */
export const GAMEPHRASE_DOC: NodeDoc = {
  name: 'Gamephrase', width: 1334, height: 750,
  children: [
    node('bg', { width: 1334, height: 750, components: [sprite(ownFrame('bg'))] }),
    node('activeRect', { ...TARGET_AREA, components: [sprite(ownFrame('area'))] }),
    node('deduce', { x: TARGET_AREA.x, y: SHADOW_Y, opacity: 0, components: [sprite(ownFrame('shadow'))] }),
    node('deduce2', { x: TARGET_AREA.x, y: SHADOW_Y, opacity: 0, components: [sprite(ownFrame('shadow'))] }),
    node('BoxHow', {
      x: -60, y: 270, opacity: 0,
      components: [sprite(ownFrame('question')), animation(clip('BoxHowin', 0.3, { scale: keys([0, 0.6], [0.3, 1]) }))],
      children: [node('lable', { width: 520, height: 90, color: INK, components: [label('', 30)] })],
    }),
    node('PicBox', {
      x: TARGET_AREA.x, y: 140, active: false, components: [sprite(ownFrame('answer'))],
      children: [node('label', { width: 380, height: 80, color: INK, components: [label('', 30)] })],
    }),
    plane('PiloTwo', 'planePilo', PILO_HOME),
    plane('HarloTwo', 'planeHarlo', HARLO_HOME),
    node('YonFly', {
      x: 520, y: 250, scaleX: 0.6, scaleY: 0.6,
      components: [sprite(GAMEPHRASE_SHARED_FRAMES.sela), skeleton(),
        animation(clip('YonRFly', 1, { x: keys([0, 720], [1, 520]) }))],
    }),
    node('Game_start', {
      width: 1334, height: 750, active: false,
      children: [
        node('coverRect', { width: 1334, height: 750, color: { r: 191, g: 232, b: 255 }, components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: frameRef(GAMEPHRASE_SHARED_FRAMES.white) } }] }),
        node('gameimg', { x: 160, y: 60, width: 600, height: 360, components: [sprite(GAMEPHRASE_SHARED_FRAMES.startPicture)] }),
        node('sela', { x: -400, y: -80, components: [sprite(GAMEPHRASE_SHARED_FRAMES.sela), skeleton()] }),
      ],
    }),
    node('btnBack', {
      x: -590, y: 300, width: 100, height: 100,
      components: [sprite(GAMEPHRASE_SHARED_FRAMES.btnBack), {
        type: 'Button',
        props: { interactable: true, transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component: 'Gamephrase', handler: 'onBackBtnClick' } }] },
      }],
    }),
  ],
  components: [{
    type: 'Gamephrase',
    props: {
      PiloTwo: { $node: 'PiloTwo' },
      HarloTwo: { $node: 'HarloTwo' },
      deduce: { $node: 'deduce' },
      deduce2: { $node: 'deduce2' },
      activeRect: { $node: 'activeRect' },
      BoxHow: { $node: 'BoxHow' },
      PicBox: { $node: 'PicBox' },
      YonFly: { $node: 'YonFly' },
      Game_start: { $node: 'Game_start' },
      coverRect: { $node: 'Game_start/coverRect' },
      sela: { $comp: 'Game_start/sela', type: 'Skeleton' },
      musicRight: { $asset: GAMEPHRASE_SOUNDS.musicRight, kind: 'audio' },
    },
  }],
};

/**
 * Builds a new record on each call around the same document object, so changes made to the
 * document remain for the next caller.
 */
export function gamephrasePrefabFiles(): Record<string, NodeDoc> {
  return { [GAMEPHRASE_PREFAB + '.json']: GAMEPHRASE_DOC };
}
