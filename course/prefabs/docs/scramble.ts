/**
 * The prefabs "GameSpell" and "GameLangue" as node-tree documents holding every node and property the two
 * games look up, and the assets they name. Plain data: headless tests load them as they are, and the demo
 * course builds its prefabs from them (drawing the frames listed here).
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { AnimationClip, Keyframe } from '../../../src/engine/core/components/animationClip';
import type { SkeletonData } from '../../../src/engine/core/components/Skeleton';

export const SPELL_PREFAB = 'pub/prefab/GameSpell';
export const LANGUE_PREFAB = 'pub/prefab/GameLangue';
/** The eye shown on a piece while it is dragged. */
export const SCRAMBLE_EYE_PREFAB = 'pub/prefab/scrambleEye';

/** Letter tiles: frames "110-" + small letter, "111-" + capital (the word table's tile atlas). */
export const CHAR_ATLAS = 'pub/texture/chars2.plist';
/**
 * The games' own atlas: the letter boxes ("145-" + small letter, "146-" + capital), the plain box whose size
 * sets the row, and the games' art, each with the size it is drawn at.
 */
export const SCRAMBLE_ATLAS = 'pub/texture/GameSpell.plist';
export const SCRAMBLE_FRAMES = {
  bg: [1334, 750],
  box: [140, 140],
  tick: [120, 120],
  police: [160, 200],
  soundwave: [80, 80],
  eye: [40, 24],
  speaker: [80, 80],
} as const satisfies Record<string, readonly [number, number]>;
export type ScrambleFrame = keyof typeof SCRAMBLE_FRAMES;
/** Letter boxes are as big as the plain box; "i" and "l" are half as wide. */
export const NARROW_BOX_WIDTH = 70;

/** Shared frames the prefabs use (the course's common atlas and the start-screen picture of spelling). */
export const SHARED_FRAMES = {
  white: 'pub/texture/common.plist/white',
  btnBack: 'pub/texture/common.plist/btn_back',
  pilo: 'pub/texture/common.plist/pilo',
  gusto: 'pub/texture/common.plist/gusto',
  speech: 'pub/texture/common.plist/speech',
  startPicture: 'pub/texture/Game_start.plist/205',
} as const;

/** The prefabs' clips, by property (resource paths of sounds under "pub/sound"). */
export const SCRAMBLE_CLIPS = {
  centerMusic: 'pub/sound/spell_police',
  PiloflyMusic: 'pub/sound/pilo_fly',
  midMusic: 'pub/sound/gameMid',
  endMusic: 'pub/sound/gameEnd',
} as const;

export const LETTERS: readonly string[] = [...'abcdefghijklmnopqrstuvwxyz', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

const isCapital = (letter: string): boolean => letter >= 'A' && letter <= 'Z';

export const ownFrame = (name: string): string => SCRAMBLE_ATLAS + '/' + name;
export const boxFrameOf = (letter: string): string => ownFrame((isCapital(letter) ? '146-' : '145-') + letter);
export const tileFrameOf = (letter: string): string => CHAR_ATLAS + '/' + (isCapital(letter) ? '111-' : '110-') + letter;

/** Every frame the spelling game asks for by name: a tile and a box per letter. */
export function letterFramePaths(): string[] {
  return [...LETTERS.map(tileFrameOf), ...LETTERS.map(boxFrameOf)];
}

export const FIGURE_SKELETON: SkeletonData = { animations: { animation: { duration: 1.2 } }, skins: ['default'] };

const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });
const audioRef = (path: string): PropDoc => ({ $asset: path, kind: 'audio' });
const nodeRef = (path: string): PropDoc => ({ $node: path });
const compRef = (path: string, type: string): PropDoc => ({ $comp: path, type });
const sprite = (path: string | null): ComponentDoc => ({ type: 'Sprite', props: { spriteFrame: path === null ? null : frameRef(path) } });
const label = (text: string, fontSize: number): ComponentDoc => ({
  type: 'Label', props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.2) },
});
const keys = (...frames: [time: number, value: number][]): Keyframe[] => frames.map(([frame, value]) => ({ frame, value }));
const clip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ name, duration, sample: 60, wrapMode: 'Normal', curves: { props } });
const animation = (...clips: AnimationClip[]): ComponentDoc => ({ type: 'Animation', props: { clips: clips as unknown as PropDoc } });
const node = (name: string, spec: Omit<NodeDoc, 'name'> = {}): NodeDoc => ({ name, ...spec });

const INK = { r: 51, g: 51, b: 51 };

export const SCRAMBLE_EYE_DOC: NodeDoc = node('eye', { width: 40, height: 24, components: [sprite(ownFrame('eye'))] });

/** Nodes both prefabs share; `game` is the component the back button calls. */
function sharedChildren(game: string): NodeDoc[] {
  return [
    node('left_top', {
      x: -470, y: 320, color: INK,
      children: [
        node('finished', { x: -30, components: [label('1', 40)] }),
        node('slash', { components: [label('/', 40)] }),
        node('total', { x: 30, components: [label('1', 40)] }),
      ],
    }),
    node('labelTime', { x: 560, y: 320, color: INK, components: [label('', 36)] }),
    node('ok', { x: 170, y: -110, opacity: 0, components: [sprite(ownFrame('tick'))] }),
    node('police', {
      x: -476, y: 0, components: [sprite(ownFrame('police'))],
      children: [node('soundll', {
        x: 90, y: 70, active: false,
        components: [sprite(ownFrame('soundwave')), animation(clip('soundAni', 0.6, { opacity: keys([0, 255], [0.3, 100], [0.6, 255]) }))],
      })],
    }),
    node('pilofight', {
      x: -900, y: 250, scaleX: 0.5, scaleY: 0.5, components: [sprite(SHARED_FRAMES.pilo),
        animation(clip('FightAni', 2, { x: keys([0, -900], [2, 900]), angle: keys([0, 0], [1, 10], [2, 0]) }))],
    }),
    node('btnBack', {
      x: -590, y: 300, width: 100, height: 100,
      components: [sprite(SHARED_FRAMES.btnBack),
        { type: 'Button', props: { transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component: game, handler: 'onBackBtnClick' } }] } }],
    }),
    node('head', {
      x: -460, y: -150, active: false, scaleX: 0.7, scaleY: 0.7,
      components: [sprite(SHARED_FRAMES.gusto), animation(
        clip('headInAni', 0.4, { scale: keys([0, 0.2], [0.4, 0.7]) }),
        clip('headOutAni', 0.3, { scale: keys([0, 0.7], [0.3, 0]) }),
      )],
    }),
    node('dialogBox', {
      x: -100, y: -60, active: false,
      components: [
        sprite(SHARED_FRAMES.speech),
        animation(clip('dialogAni', 0.3, { scale: keys([0, 0], [0.3, 1.4]) }), clip('dialogOutAni', 0.3, { scale: keys([0, 1.4], [0.3, 0]) })),
        { type: 'Dialog', props: { label: compRef('dialogBox/label', 'Label'), animation: compRef('dialogBox', 'Animation') } },
      ],
      children: [node('label', { y: 20, width: 280, height: 130, color: INK, components: [label('', 22)] })],
    }),
    node('sound02', { x: -460, y: 20, active: false, components: [sprite(ownFrame('speaker'))] }),
    node('Game_start', {
      width: 1334, height: 750, active: false,
      children: [
        node('coverRect', {
          width: 1334, height: 750, color: { r: 191, g: 232, b: 255 },
          components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: frameRef(SHARED_FRAMES.white) } }],
        }),
        node('gameimg', { x: 160, y: 60, components: [sprite(SHARED_FRAMES.startPicture)] }),
        node('gusto', { x: -400, y: -80, components: [sprite(SHARED_FRAMES.gusto), { type: 'Skeleton', props: { skeletonData: FIGURE_SKELETON as unknown as PropDoc } }] }),
      ],
    }),
  ];
}

function sharedProps(): Record<string, PropDoc> {
  return {
    head: nodeRef('head'),
    dialogBox: nodeRef('dialogBox'),
    sound02: nodeRef('sound02'),
    police: nodeRef('police'),
    soundll: nodeRef('police/soundll'),
    pilofight: nodeRef('pilofight'),
    coverRect: nodeRef('Game_start/coverRect'),
    Game_start: nodeRef('Game_start'),
    gusto: compRef('Game_start/gusto', 'Skeleton'),
    eyePrefab: { $asset: SCRAMBLE_EYE_PREFAB, kind: 'prefab' },
    centerMusic: audioRef(SCRAMBLE_CLIPS.centerMusic),
    PiloflyMusic: audioRef(SCRAMBLE_CLIPS.PiloflyMusic),
    midMusic: audioRef(SCRAMBLE_CLIPS.midMusic),
    endMusic: audioRef(SCRAMBLE_CLIPS.endMusic),
  };
}

const background = (): NodeDoc => node('bg', { width: 1334, height: 750, components: [sprite(ownFrame('bg'))] });

export const GAME_SPELL_DOC: NodeDoc = {
  name: 'GameSpell', width: 1334, height: 750,
  children: [background(), ...sharedChildren('GameQV_spell')],
  components: [{
    type: 'GameQV_spell',
    props: {
      ...sharedProps(),
      boxScale: 0.85,
      charScale: 0.55,
      baselineY: 0,
      charOffY: 20,
      boxSpriteFrame: frameRef(ownFrame('box')),
      charTexture: { $asset: CHAR_ATLAS, kind: 'atlas' },
      charTextrue2: { $asset: SCRAMBLE_ATLAS, kind: 'atlas' },
    },
  }],
};

export const GAME_LANGUE_DOC: NodeDoc = {
  name: 'GameLangue', width: 1334, height: 750,
  children: [
    background(),
    node('ppic', { x: 0, y: -150, active: false, opacity: 0, components: [sprite(null)] }),
    ...sharedChildren('GameQV_langue'),
  ],
  components: [{ type: 'GameQV_langue', props: { ...sharedProps(), ppic: nodeRef('ppic') } }],
};

/** The three documents by file path, for the in-memory assets of a test. */
export function scramblePrefabFiles(): Record<string, NodeDoc> {
  return {
    [SPELL_PREFAB + '.json']: GAME_SPELL_DOC,
    [LANGUE_PREFAB + '.json']: GAME_LANGUE_DOC,
    [SCRAMBLE_EYE_PREFAB + '.json']: SCRAMBLE_EYE_DOC,
  };
}
