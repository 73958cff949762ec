/**
 * The shop scene "pub/scene/Game_shop" as a node-tree document, with its good "pub/prefab/GameShopPic"
 * (drag component, "shadow", "wordPicture"), and a small scene for the picture stub `Three`. Plain data
 * for the tests and the demo course; they draw with the market's art and clips.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { AnimationClip, Keyframe } from '../../../src/engine/core/components/animationClip';
import { SHARED_FRAMES } from './GameChoice';
import { GAME_BSHOP_ATLAS, GAME_BSHOP_SOUNDS, type GameBShopFrame } from './GameBShop';

export const GAME_SHOP_SCENE = 'pub/scene/Game_shop';
export const GAME_SHOP_PIC_PREFAB = 'pub/prefab/GameShopPic';
export const THREE_PREFAB = 'pub/prefab/Three';
/**
 * Both shelves are offset from the middle of the GameShop node, 110 above and 110 below, because
 * Canvas sits at (667, 375), half of 1334 by 750.
 */
export const SHOP_SHELF1_Y = 110;
export const SHOP_SHELF2_Y = -110;
/**
 * The whole object is spread into the inRect node, and its x and y also place boxOpen and
 * boxClose, so moving it moves the picture of the box and its rectangle together. HAND_REST
 * repeats x 198 by hand and has to be changed separately.
 */
export const SHOP_DROP_AREA = { x: 198, y: -230, width: 240, height: 180 } as const;
/**
 * This is the same object as the market's table, not a copy. Its keys become property names of the
 * GameShop component, so a key added there also appears as a property here.
 */
export const SHOP_SOUNDS = GAME_BSHOP_SOUNDS;

const ownFrame = (name: GameBShopFrame): string => GAME_BSHOP_ATLAS + '/' + name;
const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });
const audioRef = (path: string): PropDoc => ({ $asset: path, kind: 'audio' });
/**
 * A null path writes an explicit null frame instead of an asset reference to nothing; wordPicture
 * and wordPictrue start this way.
 */
const sprite = (path: string | null): ComponentDoc => ({ type: 'Sprite', props: { spriteFrame: path === null ? null : frameRef(path) } });
/**
 * The line height is 1.2 times the font size, rounded to a whole number: 36 gives 43.2 and so 43,
 * 26 gives 31.2 and so 31.
 */
const label = (text: string, fontSize: number): ComponentDoc => ({
  type: 'Label', props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.2) },
});
const button = (component: string, handler: string, interactable = true, target = ''): ComponentDoc => ({
  type: 'Button',
  props: { interactable, transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target, component, handler } }] },
});
/** The game's node in its scene: references in the scene document are paths from the scene root. */
const SHOP_NODE_PATH = 'Canvas/GameShop';
/**
 * The button starts switched off, so it takes no clicks until interactable is turned on. The
 * target is the game node's path from the scene root because the component does not sit on the
 * root here.
 */
const shopButton = (handler: string): ComponentDoc => button('GameShop', handler, false, SHOP_NODE_PATH);
/**
 * The field called frame holds a time in the same unit as the clip's duration, not a frame index:
 * popIn's last key is at 0.3 in a clip 0.3 long.
 */
const keys = (...frames: [time: number, value: number][]): Keyframe[] => frames.map(([frame, value]) => ({ frame, value }));
const clip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ name, duration, sample: 60, wrapMode: 'Normal', curves: { props } });
/**
 * The cast only satisfies the type checker, as clips are not declared as document values; the clip
 * objects go into the document unchanged.
 */
const animation = (...clips: AnimationClip[]): ComponentDoc => ({ type: 'Animation', props: { clips: clips as unknown as PropDoc } });
const node = (name: string, spec: Omit<NodeDoc, 'name'> = {}): NodeDoc => ({ name, ...spec });
const HAND_REST = { x: 198, y: -178 };
const INK = { r: 51, g: 51, b: 51 };
/**
 * The name is a parameter because the same motion is looked up under different clip names, such as
 * gameShop_boxInAni on the box and headInAni on the figure.
 */
const popIn = (name: string): AnimationClip => clip(name, 0.3, { scale: keys([0, 0], [0.3, 1]) });
const popOut = (name: string): AnimationClip => clip(name, 0.3, { scale: keys([0, 1], [0.3, 0]) });
/**
 * The swing goes 0, 10, -10 and back to 0, so the node ends upright and the clip can be replayed
 * without a jump.
 */
const shake = (name: string): AnimationClip => clip(name, 0.3, { angle: keys([0, 0], [0.1, 10], [0.2, -10], [0.3, 0]) });
/**
 * A function rather than a constant, so that the shop and Three each get their own counter nodes
 * instead of sharing one object.
 */
const rateNode = (): NodeDoc => node('rate', {
  x: 580, y: 320,
  children: [
    node('finished', { color: INK, components: [label('0', 36)] }),
    node('unfinished', { x: 50, color: INK, components: [label('0', 36)] }),
  ],
});
/**
 * The box starts at scale 0, which is also the first key of its opening clip, so it stays unseen
 * until that clip runs and then grows without a jump. The opening clip is called dialogAni in the
 * shop and dialogInAni in Three, while dialogOutAni is the same in both.
 */
const dialogNode = (inClip: string): NodeDoc => node('dialogBox', {
  x: -60, y: 260, scaleX: 0, scaleY: 0,
  components: [sprite(ownFrame('dialog')), animation(popIn(inClip), popOut('dialogOutAni'))],
  children: [node('label', { width: 480, height: 110, y: 8, color: INK, components: [label('', 26)] })],
});

/**
 * The root carries the drag component, so the shadow and the picture move along as its children.
 */
export const GAME_SHOP_PIC_DOC: NodeDoc = {
  name: 'GameShopPic', y: 30, width: 130, height: 130,
  children: [
    node('shadow', { y: -55, components: [sprite(ownFrame('shadow'))] }),
    node('wordPicture', { width: 120, height: 120, components: [sprite(null)] }),
  ],
  components: [{ type: 'Dragger', props: { moveTop: true } }],
};

/**
 * The names listed under props must equal the child names exactly, since each becomes a path: rate
 * turns into Canvas/GameShop/rate. Renaming a child therefore means changing the list too.
 * boxClose lies on the same spot as boxOpen with opacity 0, so the open box is the one seen at
 * first.
 */
const GAME_NODE: NodeDoc = {
  name: 'GameShop', width: 1334, height: 750,
  children: [
    node('bg', { width: 1334, height: 750, components: [sprite(ownFrame('bg'))] }),
    node('shelf1', { x: 15, y: SHOP_SHELF1_Y, width: 800, height: 40, components: [sprite(ownFrame('shelf'))] }),
    node('shelf2', { x: 15, y: SHOP_SHELF2_Y, width: 800, height: 40, components: [sprite(ownFrame('shelf'))] }),
    node('boxClose', { x: SHOP_DROP_AREA.x, y: SHOP_DROP_AREA.y, opacity: 0, components: [sprite(ownFrame('boxClosed'))] }),
    node('boxOpen', {
      x: SHOP_DROP_AREA.x, y: SHOP_DROP_AREA.y,
      components: [sprite(ownFrame('boxOpen')), animation(popIn('gameShop_boxInAni'), shake('boxShakeAni'))],
    }),
    node('inRect', { ...SHOP_DROP_AREA }),
    rateNode(),
    node('pilo', {
      x: -540, y: -60, width: 220, height: 300, scaleX: 0.7, scaleY: 0.7,
      components: [sprite(SHARED_FRAMES.pilo), shopButton('onReReadClick'), animation(popIn('headInAni'))],
    }),
    dialogNode('dialogAni'),
    node('reRead', {
      x: -540, y: -260, width: 100, height: 100,
      components: [sprite(ownFrame('reRead')), shopButton('onReReadClick'), animation(shake('reReadShakeAni'))],
    }),
    node('back', { x: -590, y: 300, width: 100, height: 100, components: [sprite(SHARED_FRAMES.btnBack), shopButton('onBackBtnClick')] }),
    node('hand', { x: HAND_REST.x, y: HAND_REST.y, width: 80, height: 80, components: [sprite(SHARED_FRAMES.pilo)] }),
  ],
  components: [{
    type: 'GameShop',
    props: {
      ...Object.fromEntries(Object.entries(SHOP_SOUNDS).map(([k, v]) => [k, audioRef(v)])),
      ...Object.fromEntries(['back', 'reRead', 'shelf1', 'shelf2', 'pilo', 'boxOpen', 'boxClose', 'inRect', 'dialogBox', 'hand', 'rate']
        .map((n) => [n, { $node: SHOP_NODE_PATH + '/' + n }])),
      pic: { $asset: GAME_SHOP_PIC_PREFAB, kind: 'prefab' },
    },
  }],
};
export const GAME_SHOP_SCENE_DOC: NodeDoc = {
  name: 'Game_shop',
  children: [{ name: 'Canvas', x: 667, y: 375, width: 1334, height: 750, children: [GAME_NODE] }],
};

/**
 * Numbering starts at 1, which puts the three pictures at x -300, 0 and 300. The function takes a
 * single parameter, so the index that map also passes is ignored.
 */
const pictureNode = (n: number): NodeDoc => node('miniGamePic' + n, {
  x: -300 + 300 * (n - 1), y: -120, width: 200, height: 200,
  children: [node('wordPictrue', { components: [sprite(null)] })],
});

/**
 * This document is a prefab, so its node references are plain child names counted from its own
 * root, without the Canvas prefix of the shop scene. The sounds are listed one by one because the
 * property tittleMusic is spelled differently from the table's titleMusic.
 */
export const THREE_DOC: NodeDoc = {
  name: 'Three', width: 1334, height: 750,
  children: [
    node('screen', { y: 120, width: 560, height: 300 }),
    rateNode(),
    ...[1, 2, 3].map(pictureNode),
    node('Pilo', { x: -540, y: -60, components: [sprite(SHARED_FRAMES.pilo), animation(popIn('headInAni'))] }),
    dialogNode('dialogInAni'),
    node('reReadBtn', { x: -540, y: -260, components: [sprite(ownFrame('reRead'))] }),
    node('backBtn', { x: -590, y: 300, components: [sprite(SHARED_FRAMES.btnBack)] }),
  ],
  components: [{
    type: 'Three',
    props: {
      ...Object.fromEntries(['screen', 'backBtn', 'reReadBtn', 'miniGamePic1', 'miniGamePic2', 'miniGamePic3', 'rate', 'Pilo', 'dialogBox']
        .map((n) => [n, { $node: n }])),
      tittleMusic: audioRef(SHOP_SOUNDS.titleMusic),
      introMusic: audioRef(SHOP_SOUNDS.introMusic),
      midMusic: audioRef(SHOP_SOUNDS.midMusic),
      endMusic: audioRef(SHOP_SOUNDS.endMusic),
      musicRight: audioRef(SHOP_SOUNDS.musicRight),
      musicWrong: audioRef(SHOP_SOUNDS.musicWrong),
    },
  }],
};
