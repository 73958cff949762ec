/**
 * The market prefabs as node-tree documents: "pub/prefab/GameBShop" and its good
 * "pub/prefab/GameBShopPic", holding every node and property the game looks up. Plain data, so that the
 * tests and the demo course build the same documents; frames and sounds are asset references.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { AnimationClip, Keyframe } from '../../../src/engine/core/components/animationClip';
import { FIGURE_SKELETON, GAME_CHOICE_SOUNDS, SHARED_FRAMES } from './GameChoice';

/**
 * Kept without an extension, as asset references are; only the file map at the end appends
 * ".json".
 */
export const GAME_BSHOP_PREFAB = 'pub/prefab/GameBShop';
/**
 * The game's pic property and the file map both read this constant, which keeps the reference
 * pointing at a document that exists in the map.
 */
export const GAME_BSHOP_PIC_PREFAB = 'pub/prefab/GameBShopPic';

/** The game's own atlas and its frames, with the size each is drawn at. */
export const GAME_BSHOP_ATLAS = 'pub/texture/GameBShop.plist';
/**
 * Each entry is width, then height. The satisfies clause checks that every entry is a pair of
 * numbers without widening the table, so the frame names stay exact and can be used as a type.
 */
export const GAME_BSHOP_FRAMES = {
  bg: [1334, 750],
  shelf: [800, 40],
  boxOpen: [240, 180],
  boxClosed: [240, 180],
  shadow: [120, 24],
  dialog: [520, 150],
  speaker: [80, 80],
  reRead: [100, 100],
} as const satisfies Record<string, readonly [number, number]>;
/**
 * A union taken from the table's keys. Adding a frame to the table is enough for ownFrame to
 * accept it, and removing one turns its remaining uses into compile errors.
 */
export type GameBShopFrame = keyof typeof GAME_BSHOP_FRAMES;

/** The prefab's clips, by property (resource paths of sounds under "pub/sound"); the end and answer clips are shared. */
export const GAME_BSHOP_SOUNDS = {
  titleMusic: 'pub/sound/shopTitle',
  introMusic: 'pub/sound/shopIntro',
  midMusic: GAME_CHOICE_SOUNDS.midMusic,
  endMusic: GAME_CHOICE_SOUNDS.endMusic,
  musicRight: GAME_CHOICE_SOUNDS.musicRight,
  musicWrong: GAME_CHOICE_SOUNDS.musicWrong,
} as const;

/** Where the shelves and the drop area stand (the box is drawn around the area). */
export const SHELF1_Y = 110;
/**
 * Mirrors the upper shelf about y 0, so the shelves stand 220 apart. A good is 130 high and a
 * shelf 40, which leaves 50 to spare between them.
 */
export const SHELF2_Y = -110;
/**
 * activeRect takes all four values, while both boxes take just x and y. Moving the area therefore
 * moves the boxes with it, but resizing it leaves their art as it was.
 */
export const DROP_AREA = { x: -500, y: -230, width: 240, height: 180 } as const;

const ownFrame = (name: GameBShopFrame): string => GAME_BSHOP_ATLAS + '/' + name;

const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });

const audioRef = (path: string): PropDoc => ({ $asset: path, kind: 'audio' });

/**
 * With null the sprite exists but holds no frame, as for the wordPicture of a good, whose image
 * isn't fixed by the document.
 */
const sprite = (path: string | null): ComponentDoc => ({
  type: 'Sprite', props: { spriteFrame: path === null ? null : frameRef(path) },
});

/**
 * The line height follows the font size by a factor of 1.2, rounded: 36 gives 43 and 26 gives 31.
 */
const label = (text: string, fontSize: number): ComponentDoc => ({
  type: 'Label', props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.2) },
});

/**
 * The empty target leaves just the component and handler names to identify what is called, so both
 * must match the game's code exactly. A misspelt handler still compiles, because these are plain
 * strings.
 */
const button = (component: string, handler: string, interactable = true): ComponentDoc => ({
  type: 'Button',
  props: { interactable, transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component, handler } }] },
});

/**
 * Pairs are time, then value, with the time in the same unit as the clip's duration. For soundAni,
 * 0.3 is the midpoint of a clip of 0.6.
 */
const keys = (...frames: [time: number, value: number][]): Keyframe[] => frames.map(([frame, value]) => ({ frame, value }));

const clip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ name, duration, sample: 60, wrapMode: 'Normal', curves: { props } });

/**
 * Takes any number of clips for one node, as the dialog box needs for its opening and closing. The
 * cast goes through unknown because clips aren't typed as property documents, so mistakes in their
 * shape aren't caught here.
 */
const animation = (...clips: AnimationClip[]): ComponentDoc => ({
  type: 'Animation', props: { clips: clips as unknown as PropDoc },
});

/**
 * The spec type leaves out name, so a node's name comes from the first argument alone.
 */
const node = (name: string, spec: Omit<NodeDoc, 'name'> = {}): NodeDoc => ({ name, ...spec });

const INK = { r: 51, g: 51, b: 51 };

/**
 * One clip object shared by both count labels. It grows from scale 0 to 1, so editing it changes
 * how both numbers appear.
 */
const showAni = clip('objectShowAni', 0.3, { scale: keys([0, 0], [0.3, 1]) });

/**
 * A good carries a Dragger on its root and no button, so it is moved rather than clicked. The
 * shadow sits at y -55, near the lower edge of a root 130 high, and comes before the image in the
 * child list.
 */
export const GAME_BSHOP_PIC_DOC: NodeDoc = {
  name: 'GameBShopPic', width: 130, height: 130,
  children: [
    node('shadow', { y: -55, components: [sprite(ownFrame('shadow'))] }),
    node('wordPicture', { width: 120, height: 120, components: [sprite(null)] }),
  ],
  components: [{ type: 'Dragger', props: { moveTop: true } }],
};

/**
 * The two boxes share one position: the closed one starts transparent and the open one visible, so
 * one can take the other's place. The count's slash is part of the rate2 text, as in "/0", and
 * must be kept when the total is set. Pilo and reReadBtn call the same handler. In the root
 * component, $node refers to a node by name, while $comp also names the component type wanted on
 * it, so the labels and the skeleton must keep those components.
 */
export const GAME_BSHOP_DOC: NodeDoc = {
  name: 'GameBShop', width: 1334, height: 750,
  children: [
    node('bg', { width: 1334, height: 750, components: [sprite(ownFrame('bg'))] }),
    node('shelf1', { x: 15, y: SHELF1_Y, width: 800, height: 40, components: [sprite(ownFrame('shelf'))] }),
    node('shelf2', { x: 15, y: SHELF2_Y, width: 800, height: 40, components: [sprite(ownFrame('shelf'))] }),
    node('box2', { x: DROP_AREA.x, y: DROP_AREA.y, opacity: 0, components: [sprite(ownFrame('boxClosed'))] }),
    node('box1', { x: DROP_AREA.x, y: DROP_AREA.y, scaleX: 0.6, scaleY: 0.6, components: [sprite(ownFrame('boxOpen'))] }),
    node('activeRect', { ...DROP_AREA }),
    node('rate1', { x: 560, y: 320, color: INK, components: [label('0', 36), animation(showAni)] }),
    node('rate2', { x: 610, y: 320, color: INK, components: [label('/0', 36), animation(showAni)] }),
    node('Piloflying', { x: -470, y: 230, scaleX: 0.6, scaleY: 0.6, components: [sprite(SHARED_FRAMES.pilo), {
      type: 'Skeleton', props: { skeletonData: FIGURE_SKELETON as unknown as PropDoc },
    }] }),
    node('pilo', {
      x: 560, y: -250, width: 220, height: 300, scaleX: 0.6, scaleY: 0.6,
      components: [sprite(SHARED_FRAMES.pilo), button('GameBShop', 'onReReadClick')],
    }),
    node('dialogBox', {
      x: -60, y: 260, scaleX: 0, scaleY: 0,
      components: [sprite(ownFrame('dialog')), animation(
        clip('dialogAni', 0.3, { scale: keys([0, 0], [0.3, 1]) }),
        clip('dialogOutAni', 0.3, { scale: keys([0, 1], [0.3, 0]) }),
      )],
      children: [node('label', { width: 480, height: 110, y: 8, color: INK, components: [label('', 26)] })],
    }),
    node('sound', {
      x: -330, y: 250, opacity: 0,
      components: [sprite(ownFrame('speaker')), animation(clip('soundAni', 0.6, { scale: keys([0, 1], [0.3, 1.15], [0.6, 1]) }))],
    }),
    node('reReadBtn', {
      x: 600, y: 180, width: 100, height: 100,
      components: [sprite(ownFrame('reRead')), button('GameBShop', 'onReReadClick')],
    }),
    node('btnBack', { x: -590, y: 300, width: 100, height: 100, components: [sprite(SHARED_FRAMES.btnBack), button('GameBShop', 'onBackBtnClick')] }),
  ],
  components: [{
    type: 'GameBShop',
    props: {
      titleMusic: audioRef(GAME_BSHOP_SOUNDS.titleMusic),
      introMusic: audioRef(GAME_BSHOP_SOUNDS.introMusic),
      midMusic: audioRef(GAME_BSHOP_SOUNDS.midMusic),
      endMusic: audioRef(GAME_BSHOP_SOUNDS.endMusic),
      musicRight: audioRef(GAME_BSHOP_SOUNDS.musicRight),
      musicWrong: audioRef(GAME_BSHOP_SOUNDS.musicWrong),
      Piloflying: { $comp: 'Piloflying', type: 'Skeleton' },
      reReadBtn: { $node: 'reReadBtn' },
      pilo: { $node: 'pilo' },
      dialogBox: { $node: 'dialogBox' },
      box1: { $node: 'box1' },
      box2: { $node: 'box2' },
      activeRect: { $node: 'activeRect' },
      shelf1: { $node: 'shelf1' },
      shelf2: { $node: 'shelf2' },
      sound: { $node: 'sound' },
      rate1: { $comp: 'rate1', type: 'Label' },
      rate2: { $comp: 'rate2', type: 'Label' },
      pic: { $asset: GAME_BSHOP_PIC_PREFAB, kind: 'prefab' },
    },
  }],
};

/** The two documents by file path, for the in-memory assets of a test. */
export function gameBShopPrefabFiles(): Record<string, NodeDoc> {
  // Joins each path with ".json" to form its file key. The documents are handed out by reference,
  // not copied, so a test that alters one alters it for other users too.
  return {
    [GAME_BSHOP_PREFAB + '.json']: GAME_BSHOP_DOC,
    [GAME_BSHOP_PIC_PREFAB + '.json']: GAME_BSHOP_PIC_DOC,
  };
}
