/**
 * The card-flip prefabs as node-tree documents: "pub/prefab/GameFA" and its card "pub/prefab/FApic", holding
 * every node and property the game looks up. Plain data, so that the tests and the demo course build the same
 * documents; frames and sounds are asset references.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { SkeletonData } from '../../../src/engine/core/components/Skeleton';

export const GAME_FA_PREFAB = 'pub/prefab/GameFA';
export const FA_PIC_PREFAB = 'pub/prefab/FApic';

/** The game's own atlas and its frames, with the size each is drawn at. */
export const GAME_FA_ATLAS = 'pub/texture/GameFA.plist';
export const GAME_FA_FRAMES = {
  bg: [1334, 750],
  cardBack: [180, 220],
  cardFace: [180, 220],
  star: [120, 120],
} as const satisfies Record<string, readonly [number, number]>;
export type GameFAFrame = keyof typeof GAME_FA_FRAMES;

export const CARD_SIZE = { width: 180, height: 220 } as const;

/** Shared frames the prefab uses (the course's common atlas and the start-screen picture). */
export const FA_SHARED_FRAMES = {
  white: 'pub/texture/common.plist/white',
  btnBack: 'pub/texture/common.plist/btn_back',
  pilo: 'pub/texture/common.plist/pilo',
  startPicture: 'pub/texture/Game_start.plist/207',
} as const;

/** The prefab's clips, by property (resource paths of sounds under "pub/sound"). */
export const GAME_FA_SOUNDS = {
  musicRight: 'pub/sound/right',
  musicSuccess: 'pub/sound/FA_success',
} as const;

/** The six card places of a round: two rows of three. */
export const FA_POSITIONS: readonly { x: number; y: number }[] = [
  { x: -300, y: 130 }, { x: 0, y: 130 }, { x: 300, y: 130 },
  { x: -300, y: -150 }, { x: 0, y: -150 }, { x: 300, y: -150 },
];

export const PILO_SKELETON: SkeletonData = { animations: { animation: { duration: 1.2 } }, skins: ['default'] };
export const STAR_SKELETON: SkeletonData = {
  animations: { star2: { duration: 0.8 }, star_static: { duration: 1 } }, skins: ['default'],
};

const ownFrame = (name: GameFAFrame): string => GAME_FA_ATLAS + '/' + name;

const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });

const audioRef = (path: string): PropDoc => ({ $asset: path, kind: 'audio' });

const sprite = (path: string | null): ComponentDoc => ({
  type: 'Sprite', props: { spriteFrame: path === null ? null : frameRef(path) },
});

const skeleton = (data: SkeletonData): ComponentDoc => ({
  type: 'Skeleton', props: { skeletonData: data as unknown as PropDoc },
});

const node = (name: string, spec: Omit<NodeDoc, 'name'> = {}): NodeDoc => ({ name, ...spec });

/** The card: its face, the word's picture over it and the back over both (hidden when face up). */
export const FA_PIC_DOC: NodeDoc = {
  name: 'FApic', ...CARD_SIZE,
  children: [
    node('right', { ...CARD_SIZE, components: [sprite(ownFrame('cardFace'))] }),
    node('pic', { width: 150, height: 150, components: [sprite(null)] }),
    node('back', { ...CARD_SIZE, components: [sprite(ownFrame('cardBack'))] }),
  ],
  components: [{ type: 'FAPic', props: { back: { $node: 'back' }, right: { $node: 'right' }, pic: { $node: 'pic' } } }],
};

/** Star node k + 1 stands on card place k. */
const stars = FA_POSITIONS.map((at, k) => node('pic' + (k + 1), {
  x: at.x, y: at.y, active: false, components: [sprite(ownFrame('star')), skeleton(STAR_SKELETON)],
}));

export const GAME_FA_DOC: NodeDoc = {
  name: 'GameFA', width: 1334, height: 750,
  children: [
    node('bg', { width: 1334, height: 750, components: [sprite(ownFrame('bg'))] }),
    ...stars,
    node('Game_start', {
      width: 1334, height: 750, active: false, zIndex: 10,
      children: [
        node('coverRect', {
          width: 1334, height: 750, color: { r: 255, g: 236, b: 200 },
          components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: frameRef(FA_SHARED_FRAMES.white) } }],
        }),
        node('gameimg', { x: 160, y: 60, width: 600, height: 360, components: [sprite(FA_SHARED_FRAMES.startPicture)] }),
        node('pilo', { x: -400, y: -80, components: [sprite(FA_SHARED_FRAMES.pilo), skeleton(PILO_SKELETON)] }),
      ],
    }),
    node('back', {
      x: -590, y: 300, width: 100, height: 100, zIndex: 20,
      components: [sprite(FA_SHARED_FRAMES.btnBack), {
        type: 'Button',
        props: { transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component: 'GameFA', handler: 'onBackBtnClick' } }] },
      }],
    }),
  ],
  components: [{
    type: 'GameFA',
    props: {
      musicRight: audioRef(GAME_FA_SOUNDS.musicRight),
      musicSuccess: audioRef(GAME_FA_SOUNDS.musicSuccess),
      Game_start: { $node: 'Game_start' },
      pilo: { $comp: 'Game_start/pilo', type: 'Skeleton' },
      coverRect: { $node: 'Game_start/coverRect' },
      back: { $node: 'back' },
      bg: { $node: 'bg' },
      FApic: { $asset: FA_PIC_PREFAB, kind: 'prefab' },
      ...Object.fromEntries(stars.map((s) => [s.name, { $node: s.name }])),
    },
  }],
};

/** The two documents by file path, for the in-memory assets of a test. */
export function gameFAPrefabFiles(): Record<string, NodeDoc> {
  return {
    [GAME_FA_PREFAB + '.json']: GAME_FA_DOC,
    [FA_PIC_PREFAB + '.json']: FA_PIC_DOC,
  };
}
