/*
 * Runs SceneSync on small scenes and compares the pixi objects it makes with the node tree they
 * stand for. The usual course is to change nodes, call sync.sync() and read the pixi side through
 * the node's view, as node changes reach the pixi objects in a sync and not at once. Images come
 * from a fake loader whose promises the tests settle themselves, so drawing can be checked both
 * before and after a load. The pixiEnv import stands ahead of pixi.js because modules run in
 * import order.
 */
import './testing/pixiEnv';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Graphics as PixiGraphics, Sprite as PixiSprite, Text, TextureSource, type Container } from 'pixi.js';
import { removeSelf } from '../core/actions';
import { director } from '../core/Director';
import { localMatrix, identity } from '../core/math';
import { Node } from '../core/Node';
import { Graphics } from '../core/components/Graphics';
import { Label } from '../core/components/Label';
import { Mask, MaskType } from '../core/components/Mask';
import { ParticleSystem } from '../core/components/ParticleSystem';
import { Skeleton } from '../core/components/Skeleton';
import { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from '../core/components/Sprite';
import { SpriteFrame } from '../core/SpriteFrame';
import { viewOf } from './NodeView';
import { SceneSync } from './SceneSync';
import { TextureStore } from './textures';

/**
 * The two ends of one image load's promise, kept so that a test decides when the load finishes.
 */
interface PendingImage {
  resolve: () => void;
  reject: (err: Error) => void;
}

let sync: SceneSync;
let images: Map<string, PendingImage>;
let scene: Node;

beforeEach(() => {
  images = new Map();
  // The promise's executor runs at once, so a url is in the map as soon as the store has called
  // the loader. The 256 x 256 source is large enough to hold the frames the sprite tests cut from
  // it.
  const store = new TextureStore((url) => new Promise<TextureSource>((resolve, reject) => {
    images.set(url, { resolve: () => resolve(new TextureSource({ width: 256, height: 256 })), reject });
  }));
  // The scene is passed as a function, so the sync follows the director when another scene is run.
  sync = new SceneSync(store, () => director.scene);
  sync.attach();
  scene = new Node('Scene');
  director.runSceneImmediate(scene);
});

afterEach(() => {
  // Some tests put a second sync into this variable; whichever it holds at the end is the one
  // destroyed.
  sync.destroy();
  director.reset();
});

/**
 * setup runs before the node joins its parent, so the node enters the scene with its state
 * complete. Changes meant to be reported one by one have to be made after this call and a sync.
 */
function child(parent: Node, name: string, setup: (n: Node) => void = () => {}): Node {
  const node = new Node(name);
  setup(node);
  parent.addChild(node);
  return node;
}

function containerOf(node: Node): Container {
  const view = viewOf(node, sync);
  if (!view) throw new Error('no view for ' + node.name);
  // Reading container makes one when the view has none, also for a flat view. A test that asks
  // whether a sprite is flat therefore looks at the view itself and does not come through here
  // first.
  return view.container;
}

/** What the node draws of its own and of its children: its flat sprite, or its container's children. */
function drawnOf(node: Node): Container[] {
  const view = viewOf(node, sync);
  if (!view) throw new Error('no view for ' + node.name);
  // flat is asked before container is touched, since reading the container of a flat view would
  // create an empty one.
  return view.flat ? [view.display] : view.container.children;
}

function childNames(node: Node): string[] {
  // A view labels its container with the node's name. A flat sprite or a drawn content gets no
  // such label from the view, so this suits nodes whose children have containers.
  return containerOf(node).children.map((c) => c.label);
}

/** Lets the image at url finish loading (starting its load if nothing asked for it yet). */
async function loadImage(url: string): Promise<void> {
  // The load has to be asked for first, as that is what puts the url's entry into images. For an
  // image that has loaded already, resolving its promise again has no effect.
  const loaded = sync.textures.load(url);
  images.get(url)?.resolve();
  await loaded;
}

describe('the pixi tree', () => {
  it('mirrors the scene with y flipped, angles as clockwise rotation, opacity and activity', () => {
    const canvas = child(scene, 'Canvas', (n) => n.setPosition(667, 375));
    const a = child(canvas, 'a', (n) => {
      n.setPosition(10, 20);
      n.angle = 90;
      n.setScale(2, 3);
      n.opacity = 51;
      n.active = false;
    });
    sync.sync();
    expect(sync.root.children[0]).toBe(containerOf(scene));
    expect(childNames(scene)).toEqual(['Canvas']);
    const c = containerOf(a);
    // Nodes count y upwards and pixi counts it downwards, so 20 becomes -20.
    expect([c.x, c.y]).toEqual([10, -20]);
    // The angle is in degrees and counter-clockwise, pixi's rotation in radians and clockwise: 90
    // becomes -PI / 2.
    expect(c.rotation).toBeCloseTo(-Math.PI / 2);
    expect([c.scale.x, c.scale.y]).toEqual([2, 3]);
    // Opacity runs from 0 to 255 and alpha from 0 to 1: 51 / 255 = 0.2.
    expect(c.alpha).toBeCloseTo(0.2);
    expect(c.visible).toBe(false);
    expect(containerOf(canvas).visible).toBe(true);
  });

  // The cases mix turns, skews, uneven scales and mirroring by a scale of -1, because these do not
  // commute: a wrong order of applying them shows up only when several are present at once.
  it.each([
    { angle: 0, skewX: 0, skewY: 0, scaleX: 1, scaleY: 1 },
    { angle: 30, skewX: 0, skewY: 0, scaleX: 2, scaleY: 0.5 },
    { angle: -45, skewX: 0, skewY: 0, scaleX: -1, scaleY: 1 },
    { angle: 0, skewX: 20, skewY: 0, scaleX: 1, scaleY: 1 },
    { angle: 15, skewX: 10, skewY: -25, scaleX: 1.5, scaleY: 2 },
    { angle: 200, skewX: -30, skewY: 40, scaleX: -1, scaleY: 0.5 },
  ])('draws the mirror of our matrix: %o', (t) => {
    const node = child(scene, 'n', (n) => {
      n.setPosition(30, 40);
      n.angle = t.angle;
      n.skewX = t.skewX;
      n.skewY = t.skewY;
      n.setScale(t.scaleX, t.scaleY);
    });
    sync.sync();
    const c = containerOf(node);
    // Pixi works out localTransform lazily, so it is brought up to date before its parts are read.
    c.updateLocalTransform();
    const m = localMatrix(30, 40, t.angle, t.skewX, t.skewY, t.scaleX, t.scaleY, identity());
    const p = c.localTransform;
    // Mirrored through the x axis: F * M * F, F = diag(1, -1).
    expect([p.a, p.b, p.c, p.d, p.tx, p.ty].map((v) => v + 0)).toEqual(
      [m.a, -m.b, -m.c, m.d, m.tx, -m.ty].map((v) => expect.closeTo(v, 9)));
  });

  it('applies only what a node reported, and nothing when no node changed', () => {
    const a = child(scene, 'a', (n) => n.setPosition(1, 2));
    const b = child(scene, 'b', (n) => n.setPosition(3, 4));
    sync.sync();
    // Values the sync would overwrite if it looked at these nodes again.
    containerOf(a).x = 999;
    // These writes go straight to the pixi objects, past the nodes, so nothing is reported and the
    // next sync has no reason to touch them.
    containerOf(b).alpha = 0.5;
    containerOf(b).x = 888;
    sync.sync();
    expect(sync.pendingCount).toBe(0);
    expect(containerOf(a).x).toBe(999);
    // Reports a change of opacity alone. The x of 999 surviving the sync shows that the transform
    // is not written again along with the alpha, so the two are tracked apart even within one
    // node.
    a.opacity = 0;
    sync.sync();
    expect(containerOf(a).alpha).toBe(0);
    expect(containerOf(a).x).toBe(999);
    expect(containerOf(b).alpha).toBe(0.5);
    expect(containerOf(b).x).toBe(888);
  });

  it('queues a node once however often it changes in a frame', () => {
    const a = child(scene, 'a');
    sync.sync();
    for (let i = 1; i <= 5; i++) a.x = i;
    a.opacity = 10;
    // Six changes, five of x and one of opacity, make a single entry in the queue; the sync then
    // applies the last value of x.
    expect(sync.pendingCount).toBe(1);
    sync.sync();
    expect(containerOf(a).x).toBe(5);
    expect(sync.pendingCount).toBe(0);
  });

  it('builds a node added later from its whole state, changes made before it was added included', () => {
    sync.sync();
    const late = new Node('late');
    late.setPosition(5, 6);
    late.opacity = 0;
    const inner = new Node('inner');
    inner.angle = 180;
    late.addChild(inner);
    // The node is not in the scene yet, so none of its changes are queued. They must not be lost
    // either: the first sync after it is added reads the state as it stands then.
    expect(sync.pendingCount).toBe(0);
    scene.addChild(late);
    sync.sync();
    expect([containerOf(late).x, containerOf(late).y, containerOf(late).alpha]).toEqual([5, -6, 0]);
    expect(containerOf(inner).rotation).toBeCloseTo(-Math.PI);
    expect(childNames(late)).toEqual(['inner']);
  });
});

describe('structure', () => {
  it('stacks children by zIndex, then by the order they were added or placed', () => {
    const a = child(scene, 'a');
    // -1 puts b below siblings with the default zIndex although it was added between them.
    const b = child(scene, 'b', (n) => (n.zIndex = -1));
    const c = child(scene, 'c');
    sync.sync();
    expect(childNames(scene)).toEqual(['b', 'a', 'c']);
    b.zIndex = 5;
    sync.sync();
    expect(childNames(scene)).toEqual(['a', 'c', 'b']);
    // The sibling index orders nodes of equal zIndex: c goes below a, while b stays on top with
    // its 5.
    c.setSiblingIndex(0);
    sync.sync();
    expect(childNames(scene)).toEqual(['c', 'a', 'b']);
    expect(containerOf(a).parent).toBe(containerOf(scene));
  });

  it('keeps the view of a removed node for when it comes back, and frees the view of a destroyed one', () => {
    const a = child(scene, 'a');
    const b = child(scene, 'b');
    const grandchild = child(b, 'g');
    sync.sync();
    // The containers are taken while the views are live. After b is destroyed, containerOf would
    // throw for it, and their destroyed flags could not be read.
    const aContainer = containerOf(a);
    const bContainer = containerOf(b);
    const gContainer = containerOf(grandchild);
    a.removeFromParent();
    b.destroy();
    sync.sync();
    expect(childNames(scene)).toEqual([]);
    expect(aContainer.destroyed).toBe(false);
    // Destroying b frees the view of its child as well, and renderData is cleared on both nodes.
    expect([bContainer.destroyed, gContainer.destroyed]).toEqual([true, true]);
    expect([b.renderData, grandchild.renderData]).toEqual([null, null]);
    // Changed while the node is out of the scene. The view kept for it still has the old x, so
    // coming back has to bring the transform up to date.
    a.x = 7;
    scene.addChild(a);
    sync.sync();
    // The container is the same one because the node returned before the next sync; a longer stay
    // away frees it, as the tests of freeing drawings show.
    expect(containerOf(a)).toBe(aContainer);
    expect(aContainer.x).toBe(7);
  });

  it('moves a child to its new parent in the same frame its old parent is destroyed', () => {
    const oldParent = child(scene, 'old');
    const newParent = child(scene, 'new');
    const moved = child(oldParent, 'moved');
    sync.sync();
    const movedContainer = containerOf(moved);
    // The child leaves before its old parent is destroyed, but both happen between two syncs. The
    // sync has to free the old parent's view without taking along the container that still hangs
    // in it.
    newParent.addChild(moved);
    oldParent.destroy();
    sync.sync();
    expect(movedContainer.destroyed).toBe(false);
    expect(movedContainer.parent).toBe(containerOf(newParent));
  });

  it('frees every view when it goes, and a new sync draws the scene afresh', () => {
    const a = child(scene, 'a');
    sync.sync();
    const old = containerOf(a);
    const first = sync;
    first.destroy();
    expect(old.destroyed).toBe(true);
    expect(a.renderData).toBeNull();
    // The texture store of the first sync is handed on to the new one. Assigning to the shared
    // variable lets containerOf look for views of the new owner, and afterEach destroy it.
    sync = new SceneSync(first.textures, () => director.scene);
    sync.attach();
    // Views are tied to the sync that made them, so this change of x has to show on a new
    // container and not on the freed one.
    a.x = 12;
    sync.sync();
    expect(containerOf(a)).not.toBe(old);
    expect(containerOf(a).x).toBe(12);
  });

  it('replaces the scene and frees the old one when the director runs another', () => {
    child(scene, 'a');
    sync.sync();
    const oldContainer = containerOf(scene);
    const next = new Node('Next');
    director.runSceneImmediate(next);
    sync.sync();
    expect(sync.root.children).toEqual([containerOf(next)]);
    expect(oldContainer.destroyed).toBe(true);
  });
});

describe('sprites', () => {
  const URL = 'atlas.png';
  // The rectangle is the frame's place in the atlas image, in pixels: 30 x 40 starting at (10,
  // 20).
  const frame = new SpriteFrame('apple', URL, { x: 10, y: 20, width: 30, height: 40 });

  // The frame is assigned before setup runs. Assigning it gives the node the frame's size by
  // default, so a size set in setup has to come later to hold.
  function spriteNode(setup: (s: Sprite, n: Node) => void = () => {}): { node: Node; sprite: Sprite } {
    const node = new Node('pic');
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = frame;
    setup(sprite, node);
    scene.addChild(node);
    return { node, sprite };
  }

  /** The node's pixi sprite: its display when it is flat, else in its container (beside a fill mask). */
  function pixiSprite(node: Node): PixiSprite {
    const first = drawnOf(node)[0];
    // For a flat view, drawnOf gives the sprite itself. Otherwise its first entry may be a
    // container that holds the sprite together with its mask, so the search goes one level down.
    const found = first instanceof PixiSprite ? first : first?.children.find((c) => c instanceof PixiSprite);
    if (!found) throw new Error('no pixi sprite');
    return found as PixiSprite;
  }

  /** Where the sprite's picture lands in the scene (the scene sits at the origin, y down). */
  function drawnBox(node: Node): number[] {
    const b = pixiSprite(node).getBounds();
    // Rounding to three decimals hides floating point noise, and adding 0 turns a -0 into 0, which
    // toEqual would tell apart.
    return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 1000) / 1000 + 0);
  }

  it('appears when its image has loaded, stretched over the node box around the anchor', async () => {
    const { node } = spriteNode((_, n) => {
      n.setContentSize(60, 80);
      n.setAnchorPoint(0.25, 0.75);
    });
    sync.sync();
    // The pixi sprite exists before its image does and is kept hidden, so nothing is drawn in its
    // place meanwhile.
    expect(pixiSprite(node).visible).toBe(false);
    await loadImage(URL);
    sync.sync();
    const s = pixiSprite(node);
    expect(s.visible).toBe(true);
    expect(s.texture.frame).toMatchObject({ x: 10, y: 20, width: 30, height: 40 });
    // Left is -0.25 * 60 = -15. The anchor is counted from the bottom, so a quarter of the height
    // lies above the origin: the top is -0.25 * 80 = -20 with y down.
    expect(drawnBox(node)).toEqual([-15, -20, 60, 80]);
  });

  it('follows size, colour and frame changes; a disabled sprite draws nothing', async () => {
    await loadImage(URL);
    const { node, sprite } = spriteNode();
    sync.sync();
    // No size was set, so the node has taken the frame's own 30 x 40.
    expect([pixiSprite(node).width, pixiSprite(node).height]).toEqual([30, 40]);
    node.setContentSize(100, 50);
    node.color = { r: 255, g: 0, b: 128, a: 255 };
    sync.sync();
    expect([pixiSprite(node).width, pixiSprite(node).height]).toEqual([100, 50]);
    // The colour's parts are packed as red, green, blue: 255, 0 and 128 give ff, 00 and 80.
    expect(pixiSprite(node).tint).toBe(0xff0080);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    // The second frame comes from the same atlas, whose image is loaded by now, so the next sync
    // can show it without waiting.
    sprite.spriteFrame = new SpriteFrame('pear', URL, { x: 0, y: 0, width: 8, height: 8 });
    sync.sync();
    expect(pixiSprite(node).texture.frame.width).toBe(8);
    sprite.enabled = false;
    sync.sync();
    // A disabled sprite leaves the display altogether and is not just made invisible.
    expect(drawnOf(node)).toHaveLength(0);
  });

  it('draws nothing of a sprite switched off while its node was hidden, once the node shows again', async () => {
    await loadImage(URL);
    const panel = child(scene, 'panel');
    const node = new Node('pic');
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = frame;
    panel.addChild(node);
    sync.sync();
    expect(drawnOf(node)).toHaveLength(1);
    panel.active = false;
    sync.sync();
    // The switch happens while the panel is hidden, and a sync runs before it shows again. The
    // change has to outlast that sync, or the old picture would come back with the panel.
    sprite.enabled = false;
    sync.sync();
    panel.active = true;
    sync.sync();
    expect(drawnOf(node)).toHaveLength(0);
  });

  it('draws its content below its children', async () => {
    await loadImage(URL);
    const { node } = spriteNode();
    // The child makes the view give up its flat form, since a container is needed to hold the
    // sprite and the child side by side.
    child(node, 'kid');
    sync.sync();
    const children = drawnOf(node);
    expect(children).toHaveLength(2);
    // Later children are drawn on top in pixi, so the sprite at 0 lies below the child at 1.
    expect(children[1]).toBe(containerOf(node.children[0]));
  });

  // A mask is needed for a part of the picture and nothing else: a fill of 1 draws the whole
  // sprite without one, and a fill of 0 hides the sprite. A negative range counts as a part too,
  // as the case of -0.5 shows.
  it.each([
    { kind: 'radial', fillType: SpriteFillType.RADIAL, fillRange: 0.25, masked: true, visible: true },
    { kind: 'radial', fillType: SpriteFillType.RADIAL, fillRange: -0.5, masked: true, visible: true },
    { kind: 'horizontal', fillType: SpriteFillType.HORIZONTAL, fillRange: 0.5, masked: true, visible: true },
    { kind: 'radial', fillType: SpriteFillType.RADIAL, fillRange: 1, masked: false, visible: true },
    { kind: 'vertical', fillType: SpriteFillType.VERTICAL, fillRange: 0, masked: false, visible: false },
  ])('fills $fillRange of a $kind fill', async ({ fillType, fillRange, masked, visible }) => {
    await loadImage(URL);
    const { node } = spriteNode((s) => {
      s.type = SpriteType.FILLED;
      s.fillType = fillType;
      s.fillRange = fillRange;
    });
    sync.sync();
    const s = pixiSprite(node);
    expect(Boolean(s.mask)).toBe(masked);
    expect(s.visible).toBe(visible);
  });

  it('shows the left half for a horizontal fill of 0.5 and the bottom quarter for a vertical one', async () => {
    await loadImage(URL);
    const { node, sprite } = spriteNode((s, n) => {
      s.type = SpriteType.FILLED;
      s.fillRange = 0.5;
      n.setContentSize(100, 40);
    });
    sync.sync();
    const mask = pixiSprite(node).mask as PixiGraphics;
    // The box is 100 x 40 around the origin, so x runs from -50 to 50, and half of it counted from
    // the left ends at 0.
    expect(mask.getLocalBounds()).toMatchObject({ minX: -50, maxX: 0, minY: -20, maxY: 20 });
    sprite.fillType = SpriteFillType.VERTICAL;
    sprite.fillRange = 0.25;
    sync.sync();
    // A quarter of 40 is 10, and with y down the bottom edge is 20, so the fill covers y from 10
    // to 20. The same mask object is read again here: it is redrawn and not replaced.
    expect(mask.getLocalBounds()).toMatchObject({ minX: -50, maxX: 50, minY: 10, maxY: 20 });
    sprite.fillRange = 1;
    sync.sync();
    // A full fill takes the mask off the sprite, while the mask object itself lives on.
    expect(pixiSprite(node).mask).toBeFalsy();
    // An unused mask must not show up as a white shape of its own.
    expect(mask.context.instructions).toHaveLength(0);
  });
});

describe('labels', () => {
  // text is a function because the pixi text exists only once a sync has made the view. Calling it
  // sooner throws in containerOf; calling it again picks up whatever object is current.
  function labelNode(setup: (l: Label, n: Node) => void = () => {}): { node: Node; label: Label; text: () => Text } {
    const node = new Node('label');
    const label = node.addComponent(Label);
    setup(label, node);
    scene.addChild(node);
    return { node, label, text: () => containerOf(node).children[0] as Text };
  }

  it('shows its string in the node colour with its font', () => {
    const { node, label, text } = labelNode((l, n) => {
      l.string = 'ready';
      l.fontSize = 30;
      l.fontFamily = 'serif';
      n.color = { r: 0, g: 255, b: 0, a: 255 };
    });
    sync.sync();
    expect(text().text).toBe('ready');
    expect(text().style.fontSize).toBe(30);
    expect(text().style.fontFamily).toBe('serif');
    // The fill is the node colour as one packed number, which has no part for the colour's alpha.
    expect(text().style.fill).toBe(0x00ff00);
    label.string = 'tapped';
    node.color = { r: 255, g: 0, b: 0, a: 255 };
    sync.sync();
    expect(text().text).toBe('tapped');
    expect(text().style.fill).toBe(0xff0000);
  });

  // The 200 x 50 box lies around the origin, so its left edge is -100 and, with y down, its top is
  // -25. The text's anchor moves to the same side as its position, which keeps a text of any
  // length against that edge.
  it.each([
    { h: Label.HorizontalAlign.LEFT, v: Label.VerticalAlign.TOP, anchor: [0, 0], at: [-100, -25] },
    { h: Label.HorizontalAlign.CENTER, v: Label.VerticalAlign.CENTER, anchor: [0.5, 0.5], at: [0, 0] },
    { h: Label.HorizontalAlign.RIGHT, v: Label.VerticalAlign.BOTTOM, anchor: [1, 1], at: [100, 25] },
  ])('aligns the text in the node box ($h, $v)', ({ h, v, anchor, at }) => {
    const { text } = labelNode((l, n) => {
      l.horizontalAlign = h;
      l.verticalAlign = v;
      n.setContentSize(200, 50);
    });
    sync.sync();
    expect([text().anchor.x, text().anchor.y]).toEqual(anchor);
    expect([text().x, text().y]).toEqual(at);
  });

  it('wraps at the node width unless the overflow is NONE', () => {
    const { node, label, text } = labelNode((l, n) => {
      // Wrapping depends on the overflow mode, and the wrap width on the node, so a change on
      // either side has to reach the text style.
      l.overflow = Label.Overflow.CLAMP;
      n.setContentSize(120, 50);
    });
    sync.sync();
    expect([text().style.wordWrap, text().style.wordWrapWidth]).toEqual([true, 120]);
    node.width = 80;
    sync.sync();
    expect(text().style.wordWrapWidth).toBe(80);
    label.overflow = Label.Overflow.NONE;
    sync.sync();
    expect(text().style.wordWrap).toBe(false);
  });

  it('renders text at the text resolution, also after it changes', () => {
    // Set before the label has been drawn, so the text has to pick the resolution up when it is
    // made.
    sync.setTextResolution(2);
    const { text } = labelNode();
    sync.sync();
    expect(text().resolution).toBe(2);
    sync.setTextResolution(3);
    // No sync comes between: the new resolution goes straight to the texts that exist.
    expect(text().resolution).toBe(3);
  });
});

describe('graphics and masks', () => {
  it('draws graphics shapes in the node space with y up', () => {
    const node = new Node('g');
    const g = node.addComponent(Graphics);
    g.fillColor = { r: 255, g: 0, b: 0, a: 128 };
    g.rect(10, 20, 30, 40);
    g.fill();
    scene.addChild(node);
    sync.sync();
    const drawn = containerOf(node).children[0] as PixiGraphics;
    // The rectangle reaches from 20 to 60 upwards in node space, which is -60 to -20 in pixi's y.
    // x is unchanged, 10 to 10 + 30 = 40.
    expect(drawn.getLocalBounds()).toMatchObject({ minX: 10, maxX: 40, minY: -60, maxY: -20 });
    // Without the clear the rectangle would still count in the bounds. The circle alone spans 5
    // around (0, 100), so y runs from -105 to -95 on the same pixi object.
    g.clear();
    g.circle(0, 100, 5);
    g.fill();
    sync.sync();
    expect(drawn.getLocalBounds()).toMatchObject({ minX: -5, maxX: 5, minY: -105, maxY: -95 });
  });

  it('clips the node and its children to its box while the mask is on', () => {
    const node = new Node('clip');
    node.setContentSize(100, 60);
    node.setAnchorPoint(0, 0);
    const mask = node.addComponent(Mask);
    scene.addChild(node);
    child(node, 'inside');
    sync.sync();
    const container = containerOf(node);
    const shape = container.mask as PixiGraphics;
    // Anchored at its lower left corner, the box goes 100 to the right and 60 up from the origin,
    // so its y lies between -60 and 0.
    expect(shape.getLocalBounds()).toMatchObject({ minX: 0, maxX: 100, minY: -60, maxY: 0 });
    mask.type = MaskType.ELLIPSE;
    sync.sync();
    // A change of type redraws the shape in place. The ellipse fills the same box, so its bounds
    // equal those of the rectangle.
    expect(container.mask).toBe(shape);
    expect(shape.getLocalBounds()).toMatchObject({ minX: 0, maxX: 100, minY: -60, maxY: 0 });
    mask.enabled = false;
    sync.sync();
    expect(container.mask).toBeFalsy();
    // Taking the mask off leaves the children where they are, and the mask's shape does not stay
    // behind among them.
    expect(childNames(node)).toEqual(['inside']);
  });
});

describe('stand-ins', () => {
  it('shows sparkles that move on their own only while a particle system is active', () => {
    const node = new Node('fx');
    const fx = node.addComponent(ParticleSystem);
    scene.addChild(node);
    // The argument goes up from 0 to 0.9 in this test. The sparkles follow it and not the node,
    // which is left alone between the first two syncs.
    sync.sync(0);
    const display = containerOf(node).children[0];
    expect(fx.active).toBe(true);
    expect(display.visible).toBe(true);
    const sparkle = display.children[0];
    const before = [sparkle.x, sparkle.y, sparkle.alpha];
    sync.sync(0.3);
    expect([sparkle.x, sparkle.y, sparkle.alpha]).not.toEqual(before);
    // Stopping the system hides its display and keeps the object; it is freed after the node is
    // destroyed.
    fx.stopSystem();
    sync.sync(0.6);
    expect(display.visible).toBe(false);
    node.destroy();
    sync.sync(0.9);
    expect(display.destroyed).toBe(true);
  });

  it('draws no caption for a skeleton, whatever it plays', () => {
    const node = new Node('hero');
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = { animations: { idle: { duration: 1 } } };
    scene.addChild(node);
    // The data goes in before the animation is named, so that idle is there to be played. An
    // animation with a name is the case in which a caption might appear.
    skeleton.setAnimation(0, 'idle', true);
    sync.sync();
    expect(containerOf(node).children.filter((c) => c instanceof Text)).toEqual([]);
  });
});

describe('one pixi object per sprite', () => {
  const URL = 'atlas.png';
  const frame = new SpriteFrame('apple', URL, { x: 10, y: 20, width: 30, height: 40 });

  // Unlike the helper of the same name above, this one sets a size twice the frame's and an anchor
  // off the middle, so that the flat sprite has to fold both into its own transform.
  function spriteNode(parent: Node, name: string): Node {
    return child(parent, name, (n) => {
      n.addComponent(Sprite).spriteFrame = frame;
      n.setContentSize(60, 80);
      n.setAnchorPoint(0.25, 0.75);
    });
  }

  function worldBox(display: Container): number[] {
    const b = display.getBounds();
    return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 1000) / 1000 + 0);
  }

  // A flat sprite has one transform to do the work of two, its node's and its own stretch over the
  // box, so the cases cover turn, skew and mirroring.
  it.each([
    { angle: 0, skewX: 0, skewY: 0, scaleX: 1, scaleY: 1 },
    { angle: 30, skewX: 0, skewY: 0, scaleX: 2, scaleY: 0.5 },
    { angle: -45, skewX: 0, skewY: 0, scaleX: -1, scaleY: 1 },
    { angle: 15, skewX: 10, skewY: -25, scaleX: 1.5, scaleY: 2 },
  ])('a leaf sprite is drawn as its sprite alone, where its node would put it: %o', async (t) => {
    await loadImage(URL);
    const node = spriteNode(scene, 'pic');
    node.setPosition(100, -50);
    node.angle = t.angle;
    node.skewX = t.skewX;
    node.skewY = t.skewY;
    node.setScale(t.scaleX, t.scaleY);
    sync.sync();
    const view = viewOf(node, sync);
    expect(view?.flat).toBe(true);
    expect(view?.display).toBeInstanceOf(PixiSprite);
    // Asked before containerOf is called on this node, since that call would make the container.
    expect(view?.hasContainer).toBe(false);
    // Measured while the sprite is still flat, to be compared with its place inside the container
    // after the child is added.
    const flatBox = worldBox(view!.display);
    // With a child it needs a container again: the picture stays where it was.
    child(node, 'kid');
    sync.sync();
    expect(view?.flat).toBe(false);
    expect(view?.display).toBe(containerOf(node));
    expect(worldBox(containerOf(node).children[0])).toEqual(flatBox);
  });

  it.each(['container', 'flat sprite'])('a %s follows its node frame by frame, into a skew and out of it', async (kind) => {
    await loadImage(URL);
    const node = kind === 'flat sprite' ? spriteNode(scene, 'pic') : child(scene, 'box');
    // The flat sprite's box over its frame (60 x 80 over 30 x 40) is a factor on its scale.
    const box = kind === 'flat sprite' ? 2 : 1;
    // The steps follow one another on the same node, so a part left over from the step before
    // would show. The fourth repeats the third without its skew, which fails if the skew is not
    // written back to 0.
    const steps = [
      { x: 10, y: 20, angle: 30, skewX: 0, skewY: 0, scaleX: 1, scaleY: 1 },
      { x: 12, y: 20, angle: 30, skewX: 0, skewY: 0, scaleX: 1.5, scaleY: 0.5 },
      { x: 12, y: 25, angle: 15, skewX: 10, skewY: -25, scaleX: 1.5, scaleY: 0.5 },
      { x: 12, y: 25, angle: 15, skewX: 0, skewY: 0, scaleX: 1.5, scaleY: 0.5 },
      { x: 0, y: 0, angle: -90, skewX: 0, skewY: 0, scaleX: -1, scaleY: 1 },
    ];
    for (const t of steps) {
      node.setPosition(t.x, t.y);
      node.angle = t.angle;
      node.skewX = t.skewX;
      node.skewY = t.skewY;
      node.setScale(t.scaleX, t.scaleY);
      sync.sync();
      // The display is read through the view and not through containerOf, which would give a flat
      // sprite's node an empty container.
      const display = viewOf(node, sync)!.display;
      display.updateLocalTransform();
      const p = display.localTransform;
      // The expected matrix includes the stretch, so in the second step the flat sprite is scaled
      // by 1.5 * 2 = 3 across and 0.5 * 2 = 1 up.
      const m = localMatrix(t.x, t.y, t.angle, t.skewX, t.skewY, t.scaleX * box, t.scaleY * box, identity());
      expect([p.a, p.b, p.c, p.d, p.tx, p.ty].map((v) => v + 0), JSON.stringify(t)).toEqual(
        [m.a, -m.b, -m.c, m.d, m.tx, -m.ty].map((v) => expect.closeTo(v, 9)));
      // Pixi's own parts agree, so that a later change through its setters starts from them.
      if (t.skewX === 0 && t.skewY === 0) expect([display.skew.x, display.skew.y]).toEqual([0, 0]);
      // With a skew, pixi's rotation is expected to be 0: the turn is then carried by pixi's two
      // skew angles, as the matrix above still contains it.
      expect(display.rotation).toBeCloseTo(t.skewX === 0 && t.skewY === 0 ? -t.angle * Math.PI / 180 : 0);
    }
    expect(viewOf(node, sync)?.flat).toBe(kind === 'flat sprite');
  });

  it('takes a new size in a frame in which a child came and went', async () => {
    await loadImage(URL);
    const node = spriteNode(scene, 'pic');
    sync.sync();
    // The child is gone again before the sync, so the node is reported as changed in its children
    // yet has none. It may stay flat, but the new size set in the same frame must still get
    // through.
    child(node, 'kid').removeFromParent();
    node.setContentSize(120, 40);
    sync.sync();
    const view = viewOf(node, sync)!;
    expect(view.flat).toBe(true);
    // 120 x 40 with its anchor (0.25, 0.75) at the origin: y down, the top is 0.25 of the height above it.
    expect(worldBox(view.display)).toEqual([-30, -10, 120, 40]);
  });

  it('takes its container back and gives it up again in its place among its siblings', async () => {
    await loadImage(URL);
    const a = child(scene, 'a');
    const pic = spriteNode(scene, 'pic');
    const c = child(scene, 'c');
    sync.sync();
    // Copies the list, because pixi changes its children array in place and an earlier reading
    // would change with it.
    const order = (): unknown[] => containerOf(scene).children.slice();
    expect(order()).toEqual([containerOf(a), viewOf(pic, sync)?.display, containerOf(c)]);
    const kid = child(pic, 'kid');
    sync.sync();
    // The container has to go in at the sprite's place in the middle, not at the end of the list.
    expect(order()).toEqual([containerOf(a), containerOf(pic), containerOf(c)]);
    kid.destroy();
    // Set in the frame in which the view goes flat again, so the alpha has to land on the sprite,
    // which takes over as the display.
    pic.opacity = 51;
    sync.sync();
    // Read anew after the sync, since the display has changed from the container back to a sprite.
    const display = viewOf(pic, sync)?.display;
    expect(display).toBeInstanceOf(PixiSprite);
    expect(order()).toEqual([containerOf(a), display, containerOf(c)]);
    expect(display?.alpha).toBeCloseTo(0.2);
  });
});

describe('freeing drawings', () => {
  /** A panel of two labelled rows under the scene (five nodes, two texts). */
  function panel(): Node {
    // Together with the scene's own view the panel makes 1 + 5 = 6 views, the count the test below
    // starts from.
    const root = child(scene, 'panel');
    for (const name of ['row1', 'row2']) {
      const row = child(root, name);
      child(row, 'text', (n) => (n.addComponent(Label).string = name));
    }
    return root;
  }

  // The ways differ in whether the node is destroyed or merely taken out, and in whether it
  // happens at once or by an action. The counts have to come back to the scene alone in all of
  // them.
  it.each<{ name: string; remove: (p: Node) => void }>([
    { name: 'removeFromParent', remove: (p) => p.removeFromParent() },
    { name: 'removeFromParent without cleanup', remove: (p) => p.removeFromParent(false) },
    { name: 'removeAllChildren of its parent', remove: (p) => p.parent?.removeAllChildren() },
    { name: 'removeChild', remove: (p) => p.parent?.removeChild(p) },
    { name: 'removed, then destroyed', remove: (p) => (p.removeFromParent(), p.destroy()) },
    { name: 'a row removed, then the panel destroyed', remove: (p) => (p.children[0].removeFromParent(), p.destroy()) },
    { name: 'destroy', remove: (p) => p.destroy() },
    { name: 'the removeSelf action', remove: (p) => p.runAction(removeSelf()) },
  ])('$name: the views come back to the nodes drawn and no text is kept', ({ remove }) => {
    const removed = panel();
    sync.sync();
    expect([sync.viewCount, sync.textCount]).toEqual([6, 2]);
    remove(removed);
    // The removeSelf action runs when the director ticks, so without this step the panel would
    // still be in the scene at the sync.
    director.tick(1 / 60);
    sync.sync();
    // The first sync leaves a node that was only removed its view, in case it comes back; this
    // second one frees it. One sync would do for destroyed nodes alone.
    sync.sync();
    expect([sync.viewCount, sync.textCount]).toEqual([1, 0]);
  });

  it('keeps nothing of texts replaced on every change (rows rebuilt under one node)', () => {
    const line = child(scene, 'line');
    for (let change = 0; change < 5; change++) {
      line.removeAllChildren();
      for (let i = 0; i < 5; i++) child(line, 'copy' + i, (n) => (n.addComponent(Label).string = 'word' + change));
      sync.sync();
    }
    // Frees what the last change removed, as a view may outlive its node's removal by one sync.
    sync.sync();
    // Views of the scene, the line and its five current copies make 7, and the copies hold the 5
    // texts. Without freeing, five changes would have left 25 texts.
    expect([sync.viewCount, sync.textCount]).toEqual([7, 5]);
  });

  it('draws a removed node afresh when it comes back after a frame away', () => {
    const node = child(scene, 'n', (n) => (n.addComponent(Label).string = 'back'));
    sync.sync();
    const old = containerOf(node);
    node.removeFromParent();
    sync.sync();
    // Two syncs pass while the node is away, one more than its view is kept for.
    sync.sync();
    expect(old.destroyed).toBe(true);
    // The node has no view now, so the value is kept on the node and read when a new view is
    // built.
    node.x = 3;
    scene.addChild(node);
    sync.sync();
    // Two views, for the scene and the node, and one text: the old drawing does not count beside
    // the new one.
    expect([containerOf(node).x, sync.viewCount, sync.textCount]).toEqual([3, 2, 1]);
  });
});
