/**
 * The sentence-performance prefab "pub/prefab/GameTC" as a node-tree document, holding every node and
 * property the game looks up. Plain data, so that the tests and the demo course build the same document.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { AnimationClip, Keyframe } from '../../../src/engine/core/components/animationClip';
import type { SkeletonData } from '../../../src/engine/core/components/Skeleton';

export const GAME_TC_PREFAB = 'pub/prefab/GameTC';

/** The game's own atlas and its frames, with the size each is drawn at. */
export const GAME_TC_ATLAS = 'pub/texture/GameTC.plist';
/**
 * The speech boxes and the background repeat these sizes in their nodes, for example 420 by 130
 * for boxGreen, so a resized frame needs both places changed.
 */
export const GAME_TC_FRAMES = {
  bg: [1334, 750],
  dialog: [560, 150],
  boxGreen: [420, 130],
  boxRed: [420, 130],
  speaker: [70, 70],
} as const satisfies Record<string, readonly [number, number]>;
/**
 * The type of speechBox's frame argument and of ownFrame, so that a box cannot ask for a frame
 * missing from the table.
 */
export type GameTCFrame = keyof typeof GAME_TC_FRAMES;

/** Shared frames of the course's common atlas. */
export const GAME_TC_SHARED_FRAMES = {
  pilo: 'pub/texture/common.plist/pilo',
  sela: 'pub/texture/common.plist/sela',
  btnBack: 'pub/texture/common.plist/btn_back',
} as const;

/**
 * Used both as the type of the root component and as the component named in the back button's
 * click event; the two must agree for the click to find its handler.
 */
const COMPONENT = 'GameTC';

/** The figures' animations: the narrator and the pilos loop "animation", the selas fly. */
export const GAME_TC_SKELETON: SkeletonData = {
  animations: { animation: { duration: 1.2 }, sela_flying: { duration: 0.8 } },
  skins: ['default'],
};

/**
 * For example, speaker becomes pub/texture/GameTC.plist/speaker. The shared frames skip this step
 * because their paths are already complete.
 */
const ownFrame = (name: GameTCFrame): string => GAME_TC_ATLAS + '/' + name;

const sprite = (path: string | null): ComponentDoc => ({
  type: 'Sprite', props: { spriteFrame: path === null ? null : { $asset: path, kind: 'spriteFrame' } },
});

/**
 * Captions take no text here, only a size: 30 gives a line height of 36, and 44 gives 52.8,
 * rounded to 53.
 */
const label = (fontSize: number): ComponentDoc => ({
  type: 'Label', props: { string: '', fontSize, lineHeight: Math.round(fontSize * 1.2) },
});

/**
 * Each call makes a new component, but all of them point to the one GAME_TC_SKELETON, so every
 * figure knows both animation names whichever of them it plays.
 */
const skeleton = (): ComponentDoc => ({ type: 'Skeleton', props: { skeletonData: GAME_TC_SKELETON as unknown as PropDoc } });

const keys = (...frames: [time: number, value: number][]): Keyframe[] => frames.map(([frame, value]) => ({ frame, value }));

/**
 * The duration is given apart from the keys, so a curve may end earlier than its clip: a figure is
 * fully opaque at 0.3 while it keeps sliding until 0.5.
 */
const clip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ name, duration, sample: 60, wrapMode: 'Normal', curves: { props } });

const animation = (...clips: AnimationClip[]): ComponentDoc => ({
  type: 'Animation', props: { clips: clips as unknown as PropDoc },
});

const node = (name: string, spec: Omit<NodeDoc, 'name'> = {}): NodeDoc => ({ name, ...spec });

const INK = { r: 51, g: 51, b: 51 };

/** A figure slides in from its side and fades in; it fades out again. */
const figureClips = (prefix: string, x: number, fromX: number): AnimationClip[] => [
  clip(prefix + 'In', 0.5, { x: keys([0, fromX], [0.5, x]), opacity: keys([0, 0], [0.3, 255]) }),
  clip(prefix + 'Out', 0.5, { opacity: keys([0, 255], [0.5, 0]) }),
];

/**
 * Shared by the sound node and the four speaker icons. It swells to 1.2 and returns to 1, and with
 * the Normal wrap mode one play gives one pulse instead of a loop.
 */
const soundAni = clip('soundAni', 0.6, { scale: keys([0, 1], [0.3, 1.2], [0.6, 1]) });

/**
 * The resting x goes both to the node and to the last key of the entry clip, so the slide ends
 * exactly where the node stands. The prefix names the clips: pilo with x 380 and fromX 700 gives
 * piloIn, moving from 700 to 380, and piloOut, which only fades. The figure starts at opacity 0
 * and stays unseen until its entry clip plays.
 */
const figure = (name: string, frame: string, prefix: string, x: number, fromX: number): NodeDoc => node(name, {
  x, y: -170, width: 220, height: 300, opacity: 0,
  components: [sprite(frame), skeleton(), animation(...figureClips(prefix, x, fromX))],
});

/** Speech box of line k: its caption "label<k>" and its speaker icon "sound<k>". */
const speechBox = (name: string, k: number, frame: GameTCFrame, x: number): NodeDoc => node(name, {
  x, y: 110, width: 420, height: 130, opacity: 0, components: [sprite(ownFrame(frame))],
  children: [
    node('label' + k, { y: 6, width: 360, height: 100, color: INK, components: [label(30)] }),
    node('sound' + k, { x: 180, y: 50, active: false, components: [sprite(ownFrame('speaker')), animation(soundAni)] }),
  ],
});

export const GAME_TC_DOC: NodeDoc = {
  name: 'GameTC', width: 1334, height: 750,
  children: [
    node('bg', { width: 1334, height: 750, components: [sprite(ownFrame('bg'))] }),
    node('wordPic', { x: 140, y: -40, width: 300, height: 300, opacity: 0, components: [sprite(null)] }),
    node('dialog', {
      x: 140, y: 230, scaleX: 0, scaleY: 0,
      components: [sprite(ownFrame('dialog')), animation(
        clip('dialogTC', 0.3, { scale: keys([0, 0], [0.3, 1]) }),
        clip('dialogOutTC', 0.3, { scale: keys([0, 1], [0.3, 0]) }),
      )],
      children: [node('label', { width: 520, height: 110, color: INK, components: [label(44)] })],
    }),
    node('sela_personSkin', {
      x: -420, y: -120, width: 220, height: 300, opacity: 0,
      components: [sprite(GAME_TC_SHARED_FRAMES.sela), skeleton(), animation(...figureClips('sela_person', -420, -700))],
    }),
    node('sound', { x: -300, y: 80, opacity: 0, components: [sprite(ownFrame('speaker')), animation(soundAni)] }),
    figure('selaSkin', GAME_TC_SHARED_FRAMES.sela, 'sela', -380, -700),
    figure('piloSkin', GAME_TC_SHARED_FRAMES.pilo, 'pilo', 380, 700),
    figure('pilo2Skin', GAME_TC_SHARED_FRAMES.pilo, 'pilo2', -380, -700),
    figure('sela2Skin', GAME_TC_SHARED_FRAMES.sela, 'sela2', 380, 700),
    speechBox('bloxgreen', 1, 'boxGreen', -300),
    speechBox('bloxred', 2, 'boxRed', 300),
    speechBox('bloxred2', 3, 'boxRed', -300),
    speechBox('bloxgreen2', 4, 'boxGreen', 300),
    node('backBtn', {
      x: -590, y: 300, width: 100, height: 100,
      components: [sprite(GAME_TC_SHARED_FRAMES.btnBack), {
        type: 'Button',
        props: { interactable: true, transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component: COMPONENT, handler: 'onBackBtnClick' } }] },
      }],
    }),
  ],
  components: [{
    type: COMPONENT,
    props: {
      pilo: { $comp: 'piloSkin', type: 'Skeleton' },
      pilo2: { $comp: 'pilo2Skin', type: 'Skeleton' },
      sela: { $comp: 'selaSkin', type: 'Skeleton' },
      sela2: { $comp: 'sela2Skin', type: 'Skeleton' },
      sela_person: { $comp: 'sela_personSkin', type: 'Skeleton' },
    },
  }],
};

/** The document by file path, for the in-memory assets of a test. */
export function gameTCPrefabFiles(): Record<string, NodeDoc> {
  // The key is the prefab path with .json added. The document itself is shared between calls, not
  // copied.
  return { [GAME_TC_PREFAB + '.json']: GAME_TC_DOC };
}
