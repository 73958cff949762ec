/**
 * The picture-choice prefabs as node-tree documents: "pub/prefab/GameChoice" and its picture
 * "pub/prefab/miniGamePic", holding every node and property the game looks up. Plain data, so that the
 * tests and the demo course build the same documents; frames and sounds are asset references.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { AnimationClip, Keyframe } from '../../../src/engine/core/components/animationClip';
import type { SkeletonData } from '../../../src/engine/core/components/Skeleton';

export const GAME_CHOICE_PREFAB = 'pub/prefab/GameChoice';
export const MINI_GAME_PIC_PREFAB = 'pub/prefab/miniGamePic';

/** The game's own atlas and its frames, with the size each is drawn at. */
export const GAME_CHOICE_ATLAS = 'pub/texture/GameChoice.plist';
export const GAME_CHOICE_FRAMES = {
  bg: [1334, 750],
  screen: [560, 300],
  picBg: [200, 200],
  dialog: [420, 160],
  bubbleLong: [260, 110],
  bubbleShort: [180, 110],
  speaker: [80, 80],
  reRead: [100, 100],
} as const satisfies Record<string, readonly [number, number]>;
export type GameChoiceFrame = keyof typeof GAME_CHOICE_FRAMES;

/** Shared frames the prefab uses (the course's common atlas and the start-screen pictures). */
export const SHARED_FRAMES = {
  white: 'pub/texture/common.plist/white',
  btnBack: 'pub/texture/common.plist/btn_back',
  pilo: 'pub/texture/common.plist/pilo',
  wenna: 'pub/texture/common.plist/wenna',
  startPicture: 'pub/texture/Game_start.plist/202',
} as const;

/** The prefab's clips, by property (resource paths of sounds under "pub/sound"). */
export const GAME_CHOICE_SOUNDS = {
  midMusic: 'pub/sound/gameMid',
  endMusic: 'pub/sound/gameEnd',
  musicRight: 'pub/sound/right',
  musicWrong: 'pub/sound/wrong',
} as const;

/** Skeleton data for the start-screen figure and the flying figure: the one animation the game plays. */
export const FIGURE_SKELETON: SkeletonData = { animations: { animation: { duration: 1.2 } }, skins: ['default'] };

const ownFrame = (name: GameChoiceFrame): string => GAME_CHOICE_ATLAS + '/' + name;

const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });

const audioRef = (path: string): PropDoc => ({ $asset: path, kind: 'audio' });

const sprite = (path: string | null): ComponentDoc => ({
  type: 'Sprite', props: { spriteFrame: path === null ? null : frameRef(path) },
});

const label = (text: string, fontSize: number): ComponentDoc => ({
  type: 'Label', props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.2) },
});

/** A button calling `handler` of GameChoice on the prefab root; off until the game opens it. */
const button = (component: string, handler: string, interactable = true): ComponentDoc => ({
  type: 'Button',
  props: { interactable, transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component, handler } }] },
});

const keys = (...frames: [time: number, value: number][]): Keyframe[] => frames.map(([frame, value]) => ({ frame, value }));

const clip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ name, duration, sample: 60, wrapMode: 'Normal', curves: { props } });

const animation = (...clips: AnimationClip[]): ComponentDoc => ({
  type: 'Animation', props: { clips: clips as unknown as PropDoc },
});

const skeleton = (): ComponentDoc => ({ type: 'Skeleton', props: { skeletonData: FIGURE_SKELETON as unknown as PropDoc } });

/** A word label that pops in, and fades away. */
const showAni = clip('objectShowAni', 0.3, { scale: keys([0, 0], [0.3, 1]), opacity: keys([0, 255], [0.3, 255]) });
const fadeAni = clip('objectFadeAni', 0.3, { opacity: keys([0, 255], [0.3, 0]) });

/** Pictures rise from below the screen, and sink back. */
export const PICTURE_UP_Y = -130;
const picInAni = clip('miniGamePicInAni', 0.4, { y: keys([0, -395], [0.4, PICTURE_UP_Y]) });
const picOutAni = clip('miniGamePicOutAni', 0.3, { y: keys([0, PICTURE_UP_Y], [0.3, -395]) });

export const MINI_GAME_PIC_DOC: NodeDoc = {
  name: 'miniGamePic', width: 200, height: 200,
  children: [
    { name: 'backGround', width: 200, height: 200, components: [sprite(ownFrame('picBg'))] },
    { name: 'wordPictrue', width: 170, height: 170, components: [sprite(null)] },
  ],
  components: [
    // The click event is pointed at the game by code; the picture cannot be tapped before a word clip ends.
    { type: 'Button', props: { interactable: false, transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component: '', handler: '' } }] } },
    { type: 'Dragger', props: { moveTop: true } },
    animation(picInAni, picOutAni),
  ],
};

const node = (name: string, spec: Omit<NodeDoc, 'name'> = {}): NodeDoc => ({ name, ...spec });

/** Text on light art is dark; the word on the board stays white. */
const INK = { r: 51, g: 51, b: 51 };

export const GAME_CHOICE_DOC: NodeDoc = {
  name: 'GameChoice', width: 1334, height: 750,
  children: [
    node('bg', { width: 1334, height: 750, components: [sprite(ownFrame('bg'))] }),
    node('screen', {
      x: 0, y: 120, width: 560, height: 300,
      components: [sprite(ownFrame('screen')), animation(clip('screenInAni', 0.5, { y: keys([0, 520], [0.5, 120]) }))],
      children: [node('showWord', { x: 150, y: -50, components: [label('', 40), animation(showAni, fadeAni)] })],
    }),
    node('rate1', { x: 560, y: 320, color: INK, components: [label('0', 36), animation(showAni)] }),
    node('rateLine', { x: 590, y: 320, color: INK, components: [label('/', 36)] }),
    node('rate2', { x: 620, y: 320, color: INK, components: [label('0', 36), animation(showAni)] }),
    node('Piloflying', { x: -470, y: 230, scaleX: 0.6, scaleY: 0.6, components: [sprite(SHARED_FRAMES.pilo), skeleton()] }),
    node('pilo', {
      x: -540, y: -60, width: 220, height: 300, scaleX: 0.7, scaleY: 0.7,
      components: [sprite(SHARED_FRAMES.pilo), button('GameChoice', 'onScreenReadClick', false),
        animation(clip('headInAni', 0.4, { scale: keys([0, 0.2], [0.4, 0.7]) }))],
    }),
    node('dialogBox', {
      x: -150, y: 150, scaleX: 0, scaleY: 0,
      components: [sprite(ownFrame('dialog')), animation(clip('dialogAni', 0.3, { scale: keys([0, 0], [0.3, 1]) }))],
      children: [node('label', { width: 380, height: 120, y: 10, color: INK, components: [label('', 28)] })],
    }),
    node('choice03', {
      x: -360, y: 60, active: false, components: [sprite(ownFrame('bubbleLong'))],
      children: [node('label3', { y: 8, color: INK, components: [label('', 30)] })],
    }),
    node('choice04', {
      x: -380, y: 60, active: false, components: [sprite(ownFrame('bubbleShort'))],
      children: [node('label4', { y: 8, color: INK, components: [label('', 40)] })],
    }),
    node('soundll', {
      x: -420, y: -200, active: false,
      components: [sprite(ownFrame('speaker')), animation(clip('soundAni', 0.6, { opacity: keys([0, 255], [0.3, 100], [0.6, 255]) }))],
    }),
    node('reReadBtn', {
      x: -540, y: -260, width: 100, height: 100, active: false,
      components: [sprite(ownFrame('reRead')), button('GameChoice', 'onReReadClick', false)],
    }),
    node('Game_start', {
      width: 1334, height: 750,
      children: [
        node('coverRect', { width: 1334, height: 750, color: { r: 191, g: 232, b: 255 }, components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: frameRef(SHARED_FRAMES.white) } }] }),
        node('gameimg', { x: 160, y: 60, width: 600, height: 360, components: [sprite(SHARED_FRAMES.startPicture)] }),
        node('wenna', { x: -400, y: -80, components: [sprite(SHARED_FRAMES.wenna), skeleton()] }),
      ],
    }),
    node('btnBack', { x: -590, y: 300, width: 100, height: 100, components: [sprite(SHARED_FRAMES.btnBack), button('GameChoice', 'onBackBtnClick')] }),
  ],
  components: [{
    type: 'GameChoice',
    props: {
      midMusic: audioRef(GAME_CHOICE_SOUNDS.midMusic),
      endMusic: audioRef(GAME_CHOICE_SOUNDS.endMusic),
      musicRight: audioRef(GAME_CHOICE_SOUNDS.musicRight),
      musicWrong: audioRef(GAME_CHOICE_SOUNDS.musicWrong),
      reReadBtn: { $node: 'reReadBtn' },
      screen: { $node: 'screen' },
      showWord: { $comp: 'screen/showWord', type: 'Label' },
      pilo: { $node: 'pilo' },
      dialogBox: { $node: 'dialogBox' },
      soundll: { $node: 'soundll' },
      choice03: { $node: 'choice03' },
      choice04: { $node: 'choice04' },
      Game_start: { $node: 'Game_start' },
      coverRect: { $node: 'Game_start/coverRect' },
      Piloflying: { $comp: 'Piloflying', type: 'Skeleton' },
      wenna: { $comp: 'Game_start/wenna', type: 'Skeleton' },
      rate1: { $comp: 'rate1', type: 'Label' },
      rate2: { $comp: 'rate2', type: 'Label' },
      pic: { $asset: MINI_GAME_PIC_PREFAB, kind: 'prefab' },
    },
  }],
};

/** The two documents by file path, for the in-memory assets of a test. */
export function gameChoicePrefabFiles(): Record<string, NodeDoc> {
  return {
    [GAME_CHOICE_PREFAB + '.json']: GAME_CHOICE_DOC,
    [MINI_GAME_PIC_PREFAB + '.json']: MINI_GAME_PIC_DOC,
  };
}
