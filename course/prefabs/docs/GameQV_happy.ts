/**
 * The stacking prefab "pub/prefab/GameHappy" as a node-tree document, holding every node and property the
 * game looks up. Plain data, so that the tests and the demo course build the same document.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { AnimationClip, Keyframe } from '../../../src/engine/core/components/animationClip';

export const GAME_HAPPY_PREFAB = 'pub/prefab/GameHappy';

/** The game's own atlas and its frames, with the size each is drawn at. */
export const GAME_HAPPY_ATLAS = 'pub/texture/GameHappy.plist';
export const GAME_HAPPY_FRAMES = {
  bg: [1334, 750],
  bgPre: [1334, 750],
  piece: [150, 150],
  letter: [160, 160],
  star: [120, 120],
  element: [220, 220],
  btnBack: [100, 100],
} as const satisfies Record<string, readonly [number, number]>;
export type GameHappyFrame = keyof typeof GAME_HAPPY_FRAMES;

export const happyFrame = (name: GameHappyFrame): string => GAME_HAPPY_ATLAS + '/' + name;

const COMPONENT = 'GameQV_happy';
const PIECES = 10;

const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });

const sprite = (name: GameHappyFrame): ComponentDoc => ({ type: 'Sprite', props: { spriteFrame: frameRef(happyFrame(name)) } });

/** A button calling `handler` of the game on the prefab root; no scale transition, the pieces breathe. */
const button = (handler: string, transition = 0): ComponentDoc => ({
  type: 'Button',
  props: { interactable: true, transition, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component: COMPONENT, handler } }] },
});

const keys = (...frames: [time: number, value: number][]): Keyframe[] => frames.map(([frame, value]) => ({ frame, value }));

const clip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ name, duration, sample: 60, wrapMode: 'Normal', curves: { props } });

const animation = (...clips: AnimationClip[]): ComponentDoc => ({
  type: 'Animation', props: { clips: clips as unknown as PropDoc },
});

const node = (name: string, spec: Omit<NodeDoc, 'name'> = {}): NodeDoc => ({ name, ...spec });

/** The star's flash: it grows, turns and fades out. */
const lightAndStar = clip('light&star', 0.6, { scale: keys([0, 0.3], [0.3, 1.2], [0.6, 1]), opacity: keys([0, 255], [0.45, 255], [0.6, 0]) });

const star = (name: string, spec: Omit<NodeDoc, 'name'>): NodeDoc =>
  node(name, { ...spec, children: [node('star', { width: 120, height: 120, components: [sprite('star'), animation(lightAndStar)] })] });

/** Piece n (1 to 10): its picture comes from the entry; the tap calls `onPic<n>Click`. */
const piece = (n: number): NodeDoc => node('apple' + n, {
  x: (n - 5.5) * 110, y: -200, width: 150, height: 150,
  components: [sprite('piece'), button('onPic' + n + 'Click'), { type: 'Dragger', props: { moveTop: true } }],
});

const letterAni = (name: string, turn: number): AnimationClip =>
  clip(name, 1.2, { scale: keys([0, 1], [0.3, 1.3], [0.9, 1.3], [1.2, 1]), angle: keys([0, 0], [0.6, turn], [1.2, 0]) });

const pieceNames = Array.from({ length: PIECES }, (_, i) => 'apple' + (i + 1));

export const GAME_HAPPY_DOC: NodeDoc = {
  name: 'GameHappy', width: 1334, height: 750,
  children: [
    node('bg', { width: 1334, height: 750, components: [sprite('bg')] }),
    node('bgPre', { width: 1334, height: 750, components: [sprite('bgPre')] }),
    ...pieceNames.map((_, i) => piece(i + 1)),
    node('Letter1', { x: -100, y: 270, width: 160, height: 160, opacity: 0, components: [sprite('letter'), animation(letterAni('LetterAni', 15))] }),
    node('Letter2', { x: 100, y: 270, width: 160, height: 160, opacity: 0, components: [sprite('letter'), animation(letterAni('LetterAniX', -15))] }),
    star('newStar', { opacity: 0 }),
    star('newStar1', { x: 0, y: 40, active: false }),
    node('starapplle', { x: -160, y: 40, width: 220, height: 220, scaleX: 0, scaleY: 0, components: [sprite('element')] }),
    node('appleletter', { x: 160, y: 40, width: 220, height: 220, scaleX: 0, scaleY: 0, components: [sprite('element')] }),
    node('backBtn', {
      x: -590, y: 300, width: 100, height: 100,
      components: [sprite('btnBack'), button('onBackBtnClick', 3)],
    }),
  ],
  components: [{
    type: COMPONENT,
    props: {
      ...Object.fromEntries(pieceNames.map((name) => [name, { $node: name }])),
      Letter1: { $node: 'Letter1' },
      Letter2: { $node: 'Letter2' },
      newStar: { $node: 'newStar' },
      newStar1: { $node: 'newStar1' },
      starapplle: { $node: 'starapplle' },
      appleletter: { $node: 'appleletter' },
      bgPre: { $node: 'bgPre' },
      backBtn: { $node: 'backBtn' },
    },
  }],
};

/** The document by file path, for the in-memory assets of a test. */
export function gameHappyPrefabFiles(): Record<string, NodeDoc> {
  return { [GAME_HAPPY_PREFAB + '.json']: GAME_HAPPY_DOC };
}
