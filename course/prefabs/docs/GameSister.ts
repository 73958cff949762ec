/**
 * The tap-the-picture prefabs as node-tree documents: "pub/prefab/GameSister" and the picture
 * "pub/prefab/singlePic" both find games share, holding every node and property the games look up. Plain
 * data, so that the tests and the demo course build the same documents.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { AnimationClip, Keyframe } from '../../../src/engine/core/components/animationClip';

export const GAME_SISTER_PREFAB = 'pub/prefab/GameSister';
/**
 * GAME_SISTER_DOC refers to this path without an extension, while gameSisterPrefabFiles adds .json
 * to it for the file key.
 */
export const SINGLE_PIC_PREFAB = 'pub/prefab/singlePic';

/** The find games' atlas and its frames, with the size each is drawn at. */
export const FIND_ATLAS = 'pub/texture/GameFind.plist';
/**
 * The satisfies clause checks that each entry is a pair of numbers, while as const keeps the exact
 * keys, from which FindFrame is built. Node sizes in the documents are written separately, so a
 * new size here does not resize a node.
 */
export const FIND_FRAMES = {
  dialog: [420, 160],
  speaker: [80, 80],
  reRead: [100, 100],
  aimCircle: [220, 220],
  hand: [90, 110],
  dropArea: [300, 300],
  bg: [1334, 750],
  bgPre: [1334, 750],
  kid: [240, 320],
  kidShadow: [240, 320],
} as const satisfies Record<string, readonly [number, number]>;
/**
 * Adding a frame to the table extends this union, and a misspelled name passed to findFrame fails
 * to compile.
 */
export type FindFrame = keyof typeof FIND_FRAMES;

/**
 * These paths already include their atlas, so they go straight to sprite; findFrame would put the
 * find games' atlas in front of them.
 */
export const FIND_SHARED_FRAMES = {
  btnBack: 'pub/texture/common.plist/btn_back',
  pilo: 'pub/texture/common.plist/pilo',
} as const;

/** The prefab clips, by property. */
export const FIND_SOUNDS = {
  midMusic: 'pub/sound/gameMid',
  endMusic: 'pub/sound/gameEnd',
  musicRight: 'pub/sound/right',
  musicWrong: 'pub/sound/wrong',
} as const;

/**
 * For example, dialog becomes pub/texture/GameFind.plist/dialog.
 */
export const findFrame = (name: FindFrame): string => FIND_ATLAS + '/' + name;

export const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });
export const audioRef = (path: string): PropDoc => ({ $asset: path, kind: 'audio' });

export const sprite = (path: string | null): ComponentDoc => ({
  type: 'Sprite', props: { spriteFrame: path === null ? null : frameRef(path) },
});

/**
 * Rounding keeps the line height whole: size 28 gives 33.6 and so 34, size 40 gives exactly 48.
 */
export const label = (text: string, fontSize: number): ComponentDoc => ({
  type: 'Label', props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.2) },
});

/**
 * Clicks work from the start unless false is passed, as it is for both onReReadClick buttons; the
 * back button keeps the default and can be pressed at once.
 */
export const button = (component: string, handler: string, interactable = true): ComponentDoc => ({
  type: 'Button',
  props: { interactable, transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component, handler } }] },
});

export const keys = (...frames: [time: number, value: number][]): Keyframe[] => frames.map(([frame, value]) => ({ frame, value }));

/**
 * Curves are grouped by property name, so one clip can drive several properties, each with its own
 * keys.
 */
export const clip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ name, duration, sample: 60, wrapMode: 'Normal', curves: { props } });

/**
 * The wrap mode must come after the spread, or the Normal set by clip would overwrite Loop.
 */
export const loopClip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ ...clip(name, duration, props), wrapMode: 'Loop' });

export const animation = (...clips: AnimationClip[]): ComponentDoc => ({
  type: 'Animation', props: { clips: clips as unknown as PropDoc },
});

/**
 * The spec type leaves out name, so the node's name can come only from the first argument.
 */
export const node = (name: string, spec: Omit<NodeDoc, 'name'> = {}): NodeDoc => ({ name, ...spec });

/**
 * The opacity dips from 255 to 120 at 0.3 and is back at 255 at 0.6, so the end of one round meets
 * the start of the next without a flicker.
 */
export const soundAni = loopClip('soundAni', 0.6, { opacity: keys([0, 255], [0.3, 120], [0.6, 255]) });

/**
 * One colour object is shared by the nodes that use it, so changing it in place would recolour
 * them all.
 */
const INK = { r: 51, g: 51, b: 51 };

/** The picture: a sprite, a shake, a button and a drag component, and its word label that pops in and fades. */
export const SINGLE_PIC_DOC: NodeDoc = {
  name: 'singlePic', width: 200, height: 200,
  children: [
    node('showWord', {
      y: -120, opacity: 0, color: INK,
      components: [label('', 40), animation(
        clip('objectShowAni', 0.3, { opacity: keys([0, 0], [0.3, 255]) }),
        clip('objectFadeAni', 0.3, { opacity: keys([0, 255], [0.3, 0]) }),
      )],
    }),
  ],
  components: [
    sprite(null),
    animation(clip('objectDeleteShakeAni', 0.4, { angle: keys([0, 0], [0.1, 10], [0.2, -10], [0.3, 10], [0.4, 0]) })),
    { type: 'Button', props: { interactable: false, transition: 0, clickEvents: [{ $handler: { target: '', component: '', handler: '' } }] } },
    { type: 'Dragger', props: { moveTop: true } },
  ],
};

/**
 * Pilo's resting x of -480 is repeated as the last key of objectInAni and the first key of
 * objectOutAni, so all three must change together or the figure jumps. The backgrounds have the
 * same size, with bg clear above the visible bg_pre. The button reReadBtn is both inactive and at
 * opacity 0, so it has to be activated and also made opaque before it shows. The property pilo
 * points to the node Pilo with a capital letter.
 */
export const GAME_SISTER_DOC: NodeDoc = {
  name: 'GameSister', width: 1334, height: 750,
  children: [
    node('bg_pre', { width: 1334, height: 750, components: [sprite(null)] }),
    node('bg', { width: 1334, height: 750, opacity: 0, components: [sprite(null)] }),
    node('Pilo', {
      x: -480, y: -150, width: 220, height: 300,
      components: [sprite(FIND_SHARED_FRAMES.pilo), button('GameSister', 'onReReadClick', false), animation(
        clip('objectInAni', 0.5, { x: keys([0, -800], [0.5, -480]) }),
        clip('objectOutAni', 0.5, { x: keys([0, -480], [0.5, -800]) }),
      )],
    }),
    node('dialogBox', {
      x: -150, y: 200, components: [sprite(findFrame('dialog'))],
      children: [node('label', { width: 380, height: 120, color: INK, components: [label('一起来回顾一下吧！', 28)] })],
    }),
    node('sound', { x: -300, y: 250, active: false, components: [sprite(findFrame('speaker')), animation(soundAni)] }),
    node('aimCircle', {
      active: false,
      components: [sprite(findFrame('aimCircle')), animation(loopClip('aimCircleAni', 1, { scale: keys([0, 1], [0.5, 1.15], [1, 1]) }))],
    }),
    node('showWord', { y: 300, color: INK, components: [label('', 40), animation(clip('objectFadeAni', 0.3, { opacity: keys([0, 255], [0.3, 0]) }))] }),
    node('reReadBtn', {
      x: 560, y: -280, width: 100, height: 100, opacity: 0, active: false,
      components: [sprite(findFrame('reRead')), button('GameSister', 'onReReadClick', false)],
    }),
    node('backBtn', { x: -590, y: 300, width: 100, height: 100, components: [sprite(FIND_SHARED_FRAMES.btnBack), button('GameSister', 'onBackBtnClick')] }),
  ],
  components: [{
    type: 'GameSister',
    props: {
      bg: { $node: 'bg' },
      bg_pre: { $node: 'bg_pre' },
      pilo: { $node: 'Pilo' },
      dialogBox: { $node: 'dialogBox' },
      backBtn: { $node: 'backBtn' },
      reReadBtn: { $node: 'reReadBtn' },
      sound: { $node: 'sound' },
      aimCircle: { $node: 'aimCircle' },
      showWord: { $node: 'showWord' },
      midMusic: audioRef(FIND_SOUNDS.midMusic),
      endMusic: audioRef(FIND_SOUNDS.endMusic),
      musicWrong: audioRef(FIND_SOUNDS.musicWrong),
      musicRight: audioRef(FIND_SOUNDS.musicRight),
      singlePic: { $asset: SINGLE_PIC_PREFAB, kind: 'prefab' },
    },
  }],
};

/**
 * The record is new on each call, but the documents in it are the module's own constants, so a
 * test that changes a document changes it for later calls as well.
 */
export function gameSisterPrefabFiles(): Record<string, NodeDoc> {
  // Both files are needed together, because the game document refers to the picture prefab through
  // its singlePic property.
  return {
    [GAME_SISTER_PREFAB + '.json']: GAME_SISTER_DOC,
    [SINGLE_PIC_PREFAB + '.json']: SINGLE_PIC_DOC,
  };
}
