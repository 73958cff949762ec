/*
 * Checks, on in-memory files, how node-tree documents load, build into node trees and get copied.
 * Small components registered here by name stand in documents as component types and record what
 * was assigned to them or called on them. A test installs its files, loads one by path and kind,
 * calls instantiate and inspects the tree; two of them also run it in the director to trigger the
 * load step. The asset backend, the raw base and the director are shared module state, so hooks
 * around each test set them up and put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { registerModule } from '../core/registry';
import { SpriteFrame } from '../core/SpriteFrame';
import { EventHandler } from '../core/components/EventHandler';
import { Animation } from '../core/components/Animation';
import { Sprite } from '../core/components/Sprite';
import { FRUIT_V2 } from './fixtures';
import type { NodeDoc, PropDoc } from './format';
import { ResourceLoader } from './loader';
import { MemoryFileSource } from './memorySource';
import { Prefab, SceneAsset, instantiate } from './Prefab';
import { loadRes, setAssetBackend, setRawBase, type AssetKind } from './resources';

class DocSprite extends Component {
  frame: SpriteFrame | null = null;
}
// Registration ties the class to the type text used in documents; a type that
// director.componentClass does not find is logged and skipped by makeNode.
registerModule('DocSprite', DocSprite);

class DocButton extends Component {
  clickEvents: EventHandler[] = [];
}
registerModule('DocButton', DocButton);

/**
 * A class instance on purpose: remapValue copies only plain objects, arrays, maps, sets and event
 * handlers, so an object with its own prototype would be shared by the original and its copy.
 */
class PlayState {
  frame = 0;
}

class DocPlayer extends Component {
  /**
   * Without this entry the copy would be assigned the original's PlayState object, and advancing
   * one player would advance the other.
   */
  static readonly transientFields = ['state'];
  state = new PlayState();
  clip = 'fly';
}
registerModule('DocPlayer', DocPlayer);

/** Keeps its clips in per-instance machinery; copies go through its accessors. */
class DocClips extends Component {
  /**
   * The names must be readable and writable properties, since cloneNode reads each from the
   * original and assigns it to the copy in this order. Once the list exists, Object.keys is not
   * consulted, so byName is never copied directly.
   */
  static readonly cloneFields = ['clips', 'speed'];
  speed = 1;
  /**
   * Pairs a shared clip with this instance's own time. Copied as an ordinary field, the map would
   * carry the original's times into the copy.
   */
  private readonly byName = new Map<string, { clip: { name: string }; time: number }>();

  get clips(): { name: string }[] {
    return [...this.byName.values()].map((s) => s.clip);
  }
  /**
   * Serves both building from a document and copying a live component. Each clip starts again at
   * time 0; of two clips with the same name the later one replaces the earlier.
   */
  set clips(list: { name: string }[]) {
    this.byName.clear();
    for (const clip of list) this.byName.set(clip.name, { clip, time: 0 });
  }

  /**
   * Returns the time after the step, so the first call for a clip gives 1 and the second 2; an
   * unknown name gives -1.
   */
  advance(name: string): number {
    const state = this.byName.get(name);
    if (!state) return -1;
    return ++state.time;
  }
}
registerModule('DocClips', DocClips);

/**
 * Has a field for each way a value can arrive: node and component references, nested lists and
 * objects, an audio asset, a prefab, and a node set by hand from outside the tree.
 */
class DocGame extends Component {
  left: Node | null = null;
  root: Node | null = null;
  sprite: DocSprite | null = null;
  words: unknown[] = [];
  config: Record<string, unknown> = {};
  music: string | null = null;
  itemPrefab: Prefab | null = null;
  outside: Node | null = null;
  seenAtLoad = '';
  readonly calls: unknown[][] = [];
  /** Bound to its instance: a copy must keep its own. */
  readonly report = (): DocGame => this;

  /**
   * Takes a snapshot of the names visible when the load step runs, so a reference still unassigned
   * at that moment would show up as "none".
   */
  override onLoad(): void {
    this.seenAtLoad = (this.left?.name ?? 'none') + '/' + (this.sprite?.frame?.name ?? 'none');
  }

  /**
   * Keeps the whole argument list of each call, which lets a test check the order of the event
   * arguments and the custom data.
   */
  onBack(...args: unknown[]): void {
    this.calls.push(args);
  }
}
registerModule('DocGame', DocGame);

/**
 * Paths start below the root, so the root's own name "scene" never appears in them and "" means
 * the root itself. DocGame sits on Canvas but refers to nodes listed after it, which works only
 * because buildNodeTree makes all nodes before it resolves any prop.
 */
const SCENE: NodeDoc = {
  name: 'scene',
  children: [{
    name: 'Canvas', x: 667, y: 375, width: 1334, height: 750,
    components: [{
      type: 'DocGame',
      props: {
        left: { $node: 'Canvas/bg/Layout_Left' },
        root: { $node: '' },
        sprite: { $comp: 'Canvas/pic', type: 'DocSprite' },
        words: ['apple', { $node: 'Canvas/bg' }, { nested: [{ $node: 'Canvas/pic' }] }],
        config: { count: 3, list: [1, 2] },
        music: { $asset: 'pub/sound/m_hello', kind: 'audio' },
        itemPrefab: { $asset: 'pub/prefab/Item', kind: 'prefab' },
      },
    }],
    children: [
      {
        name: 'bg', zIndex: -1,
        children: [{
          name: 'Layout_Left', x: -300, y: 20, scaleX: 2, scaleY: 0.5, angle: 30, skewX: 5, skewY: 6, opacity: 128,
          color: { r: 10, g: 20, b: 30 }, anchorX: 0, anchorY: 1, width: 40, height: 50, active: false,
        }],
      },
      {
        name: 'pic',
        components: [{ type: 'DocSprite', props: { frame: { $asset: 'pub/texture/fruit.plist/pear', kind: 'spriteFrame' } } }],
      },
      {
        name: 'btnBack',
        components: [{
          type: 'DocButton', enabled: false,
          props: {
            clickEvents: [{ $handler: { target: 'Canvas', component: 'DocGame', handler: 'onBack', customEventData: 'home' } }],
          },
        }],
      },
    ],
  }],
};

/**
 * The component is on the root here, so its reference is just "label", and gameOf, which looks
 * under Canvas, does not apply.
 */
const ITEM: NodeDoc = {
  name: 'Item',
  children: [{ name: 'label' }],
  components: [{ type: 'DocGame', props: { left: { $node: 'label' }, config: { n: 1 } } }],
};

/**
 * Replaces the asset backend with one that knows only these files. Strings are stored as they are,
 * which allows malformed JSON, and other values are serialised. The base must equal the one given
 * to setRawBase: "/base/" and "scene/Main.json" give "/base/resources/scene/Main.json".
 */
function install(files: Record<string, unknown>, base = ''): MemoryFileSource {
  const texts: Record<string, string> = {};
  for (const [path, content] of Object.entries(files)) {
    texts[base + 'resources/' + path] = typeof content === 'string' ? content : JSON.stringify(content);
  }
  const source = new MemoryFileSource(texts);
  setAssetBackend(new ResourceLoader({ source, defer: queueMicrotask }));
  return source;
}

/**
 * Turns the loadRes callback into a promise, so a failed load can be awaited as a rejection. T is
 * only a cast; the kind decides what is really loaded.
 */
function load<T>(path: string, kind: AssetKind): Promise<T> {
  return new Promise((resolve, reject) => {
    loadRes<T>(path, kind, (err, asset) => (err ? reject(err) : resolve(asset as T)));
  });
}

function gameOf(root: Node): DocGame {
  const game = root.getChildByPath('Canvas')?.getComponent(DocGame);
  if (!game) throw new Error('no DocGame');
  return game;
}

/**
 * File keys carry their extension, while load and the references in documents leave out ".json".
 * The recording and the atlas picture need no entry, because the assertions on them only look at
 * URLs.
 */
const FILES = {
  'scene/Main.json': SCENE,
  'pub/prefab/Item.json': ITEM,
  'pub/texture/fruit.plist': FRUIT_V2,
};

beforeEach(() => {
  director.reset();
  install(FILES);
});

// The raw base outlives a test; left at "/base/", it would make the next test look for its files
// under the wrong URLs.
afterEach(() => {
  setAssetBackend(null);
  setRawBase('');
});

describe('scene documents', () => {
  it('build nodes with their properties, components and resolved references', async () => {
    setRawBase('/base/');
    // The files from beforeEach are stored without a base, so they have to be installed again
    // under the new one before loading.
    install(FILES, '/base/');
    const asset = await load<SceneAsset>('scene/Main', 'scene');
    expect(asset).toBeInstanceOf(SceneAsset);
    const root = instantiate(asset);

    const canvas = root.getChildByName('Canvas') as Node;
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([667, 375, 1334, 750]);
    const left = root.getChildByPath('Canvas/bg/Layout_Left') as Node;
    // The document's colour has no alpha, and makeNode fills in 255. The zIndex of -1 is read from
    // the parent, since it is set on "bg" and not on this node.
    expect({
      x: left.x, y: left.y, scaleX: left.scaleX, scaleY: left.scaleY, angle: left.angle, skewX: left.skewX,
      skewY: left.skewY, opacity: left.opacity, color: left.color, anchorX: left.anchorX, anchorY: left.anchorY,
      width: left.width, height: left.height, active: left.active, zIndex: left.parent?.zIndex,
    }).toEqual({
      x: -300, y: 20, scaleX: 2, scaleY: 0.5, angle: 30, skewX: 5, skewY: 6, opacity: 128,
      color: { r: 10, g: 20, b: 30, a: 255 }, anchorX: 0, anchorY: 1, width: 40, height: 50, active: false, zIndex: -1,
    });

    const game = gameOf(root);
    const pic = root.getChildByPath('Canvas/pic') as Node;
    expect(game.left).toBe(left);
    expect(game.root).toBe(root);
    expect(game.sprite).toBe(pic.getComponent(DocSprite));
    expect(game.words).toEqual(['apple', root.getChildByPath('Canvas/bg'), { nested: [pic] }]);
    expect(game.config).toEqual({ count: 3, list: [1, 2] });
    // An audio reference resolves to the URL of the recording, with the raw base in front and the
    // extension added.
    expect(game.music).toBe('/base/resources/pub/sound/m_hello.mp3');
    expect(game.itemPrefab).toBeInstanceOf(Prefab);

    const frame = pic.getComponent(DocSprite)?.frame;
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(frame).toMatchObject({ name: 'pear', textureUrl: '/base/resources/pub/texture/fruit.png', rotated: true });
  });

  it('bind event handlers to their target and leave disabled components disabled', async () => {
    const root = instantiate(await load<SceneAsset>('scene/Main', 'scene'));
    const button = root.getChildByPath('Canvas/btnBack')?.getComponent(DocButton) as DocButton;
    expect(button.enabled).toBe(false);
    const [handler] = button.clickEvents;
    expect(handler).toBeInstanceOf(EventHandler);
    expect(handler.target).toBe(root.getChildByName('Canvas'));
    // The handler receives the emitted arguments first and its customEventData last, hence "tap"
    // before "home".
    EventHandler.emitEvents(button.clickEvents, 'tap');
    expect(gameOf(root).calls).toEqual([['tap', 'home']]);
  });

  it('have every prop in place when the load step runs, and run no step before they join the scene', async () => {
    const root = instantiate(await load<SceneAsset>('scene/Main', 'scene'));
    const game = gameOf(root);
    // Still the field's initial value: instantiate assigns props but returns a detached tree, so
    // onLoad has not run.
    expect(game.seenAtLoad).toBe('');
    director.runSceneImmediate(root);
    expect(game.seenAtLoad).toBe('Layout_Left/pear');
  });

  it('skip an unknown component type with an error naming it and its node, and build the rest', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    install({
      'scene/Odd.json': {
        name: 'scene',
        children: [{ name: 'a', children: [{ name: 'b', components: [{ type: 'NoSuchThing' }, { type: 'DocSprite' }] }] }],
      },
    });
    const root = instantiate(await load<SceneAsset>('scene/Odd', 'scene'));
    const b = root.getChildByPath('a/b') as Node;
    expect(b.components.map((c) => c.moduleName)).toEqual(['DocSprite']);
    expect(error).toHaveBeenCalledTimes(1);
    // The node path leaves out the root's name, so the component on "b" inside "a" is reported at
    // "a/b".
    expect(error.mock.calls[0][0]).toMatch(/NoSuchThing.*"a\/b".*scene\/Odd/);
  });

  it('log a missing asset with its path, load the rest and leave the prop null', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    install({
      'pub/texture/fruit.plist': FRUIT_V2,
      'scene/Gaps.json': {
        name: 'scene',
        components: [{
          type: 'DocSprite',
          props: { frame: { $asset: 'pub/texture/fruit.plist/plum', kind: 'spriteFrame' } },
        }, {
          type: 'DocGame',
          props: {
            itemPrefab: { $asset: 'pub/prefab/Gone', kind: 'prefab' },
            sprite: { $comp: 'nowhere', type: 'DocSprite' },
            words: [{ $asset: 'pub/texture/fruit.plist/apple', kind: 'spriteFrame' }],
          },
        }],
      },
    });
    // A failed reference does not fail the document. Its key is absent from the asset table and
    // resolveValue turns that into null, while "apple" from the same atlas as the missing "plum"
    // still resolves.
    const root = instantiate(await load<SceneAsset>('scene/Gaps', 'scene'));
    expect(root.getComponent(DocSprite)?.frame).toBeNull();
    const game = root.getComponent(DocGame) as DocGame;
    expect(game.itemPrefab).toBeNull();
    expect(game.sprite).toBeNull();
    expect((game.words[0] as SpriteFrame).name).toBe('apple');
    const lines = error.mock.calls.map((c) => String(c[0]));
    // Only requires that these lines are among those logged, in any order.
    expect(lines).toEqual(expect.arrayContaining([
      expect.stringMatching(/pub\/texture\/fruit\.plist\/plum.*scene\/Gaps/),
      expect.stringMatching(/pub\/prefab\/Gone.*scene\/Gaps/),
      expect.stringMatching(/No node "nowhere"/),
    ]));
  });

  // The two texts go through install unchanged, whereas the objects become valid JSON of the wrong
  // shape. Unlike a missing asset, a malformed document rejects the whole load.
  it.each([
    ['a root that is not an object', '[1]', /not an object/],
    ['children that are not a list', { name: 'r', children: { a: 1 } }, /children is not a list/],
    ['a component without a type', { name: 'r', components: [{ props: {} }] }, /component has no type/],
    ['text that is not JSON', '{ name: ', /bad JSON/],
  ])('fail to load with %s', async (_what, content, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    install({ 'scene/Bad.json': content });
    await expect(load('scene/Bad', 'scene')).rejects.toThrow(message);
  });
});

describe('values of the wrong type', () => {
  const sprite = (props: Record<string, PropDoc>): NodeDoc => ({
    name: 'pic', components: [{ type: 'Sprite', props: { sizeMode: 0, ...props } }],
  });
  // The clips come before playOnLoad, so the second prop shows whether assignment goes on after
  // the first is refused.
  const clips = (value: PropDoc): NodeDoc => ({
    name: 'anim', components: [{ type: 'Animation', props: { clips: value, playOnLoad: true } }],
  });

  // The first three cases are refused by a component's setter and handled in applyProp, so their
  // log names type and prop. The last two are node properties checked in makeNode, which logs the
  // bare key and leaves the node's default, such as x = 0 beside y = 7.
  it.each([
    {
      what: 'a text for a sprite frame', child: sprite({ spriteFrame: 'fruit/apple' }), path: 'Canvas/pic',
      prop: 'Sprite.spriteFrame', kept: (n: Node) => expect(n.getComponent(Sprite)?.spriteFrame).toBeNull(),
    },
    {
      what: 'a number for animation clips', child: clips(3), path: 'Canvas/anim', prop: 'Animation.clips',
      kept: (n: Node) => expect(n.getComponent(Animation)?.playOnLoad).toBe(true),
    },
    {
      what: 'a text for animation clips', child: clips('headIn'), path: 'Canvas/anim', prop: 'Animation.clips',
      // applyProp reads the prop before assigning and writes that value back after the refusal, so
      // the list is empty as on a new component.
      kept: (n: Node) => expect(n.getComponent(Animation)?.clips).toEqual([]),
    },
    {
      what: 'a text for a position', child: { name: 'pos', x: '1', y: 7 } as unknown as NodeDoc, path: 'Canvas/pos',
      prop: 'x', kept: (n: Node) => expect([n.x, n.y]).toEqual([0, 7]),
    },
    {
      what: 'a text for a colour', child: { name: 'tint', color: 'red' } as unknown as NodeDoc, path: 'Canvas/tint',
      prop: 'color', kept: (n: Node) => expect(n.color).toEqual({ r: 255, g: 255, b: 255, a: 255 }),
    },
  ])('$what is logged with the node and the property, skipped, and the rest is built', async ({ child, path, prop, kept }) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The sibling "after" comes later in the same parent, so finding it proves that building
    // continued past the bad value.
    install({ 'scene/Typo.json': { name: 'scene', children: [{ name: 'Canvas', children: [child, { name: 'after' }] }] } });
    const root = instantiate(await load<SceneAsset>('scene/Typo', 'scene'));
    const node = root.getChildByPath(path)!;
    kept(node);
    expect(root.getChildByPath('Canvas/after')).not.toBeNull();
    const logged = errors.mock.calls.map((c) => String(c[0]));
    // Comparing with a one-element list demands exactly one log line. Replacing the first dot is
    // enough, as no prop name here has more than one.
    expect(logged).toEqual([expect.stringMatching(new RegExp('Cannot apply ' + prop.replace('.', '\\.') + ' on node "' +
      path + '" in scene/Typo .*; skipped$'))]);
  });
});

describe('instantiate', () => {
  it('leaves the transient fields of a copied component as its constructor made them', () => {
    const node = new Node('player');
    const player = node.addComponent(DocPlayer);
    player.state.frame = 7;
    player.clip = 'land';
    // The clip is an ordinary own field and is copied, while state stays the copy's own object, at
    // frame 0 rather than 7.
    const twin = instantiate(node).getComponent(DocPlayer) as DocPlayer;
    expect(twin.clip).toBe('land');
    expect(twin.state).not.toBe(player.state);
    expect(twin.state.frame).toBe(0);
  });

  it('copies a component declaring its fields through its accessors, sharing loaded clips', async () => {
    install({
      'pub/anim/fly.json': { duration: 1 },
      'pub/prefab/Bird.json': {
        name: 'Bird',
        components: [{ type: 'DocClips', props: { speed: 2, clips: [{ $asset: 'pub/anim/fly', kind: 'animationClip' }] } }],
      },
    });
    const bird = instantiate(await load<Prefab>('pub/prefab/Bird', 'prefab'));
    const clips = bird.getComponent(DocClips) as DocClips;
    // Moves the original to time 1 before copying. The copy then starts from 0 and reaches 1,
    // while the original goes on to 2, so the times are separate although the clip object is the
    // same.
    clips.advance('fly');
    const twin = instantiate(bird).getComponent(DocClips) as DocClips;
    expect(twin.speed).toBe(2);
    expect(twin.clips[0]).toBe(clips.clips[0]);
    expect(twin.advance('fly')).toBe(1);
    expect(clips.advance('fly')).toBe(2);
  });

  it('gives a fresh tree per call from a prefab, with references inside each copy', async () => {
    const prefab = await load<Prefab>('pub/prefab/Item', 'prefab');
    const first = instantiate(prefab);
    const second = instantiate(prefab);
    const [a, b] = [first, second].map((n) => n.getComponent(DocGame) as DocGame);
    expect(first).not.toBe(second);
    expect(a.left).toBe(first.getChildByName('label'));
    expect(b.left).toBe(second.getChildByName('label'));
    // resolveValue builds new plain objects on every call, so a change in one tree reaches neither
    // the other tree nor the document.
    a.config.n = 2;
    expect(b.config).toEqual({ n: 1 });
  });

  it('copies a live node: properties, state and components, references into the copy remapped', async () => {
    const root = instantiate(await load<SceneAsset>('scene/Main', 'scene'));
    director.runSceneImmediate(root);
    const canvas = root.getChildByName('Canvas') as Node;
    const game = gameOf(root);
    const elsewhere = new Node('elsewhere');
    // Lies outside the copied subtree, as does the scene root in game.root, so neither is in the
    // node map and the copy keeps pointing at the originals.
    game.outside = elsewhere;
    // Moved after loading, so finding (5, 6) in the copy shows that the live node is read and not
    // its document.
    canvas.getChildByName('bg')?.setPosition(5, 6);

    const copy = instantiate(canvas);
    const twin = copy.getComponent(DocGame) as DocGame;
    const button = copy.getChildByName('btnBack')?.getComponent(DocButton) as DocButton;

    expect(copy.parent).toBeNull();
    expect(copy.getChildByName('bg')?.position).toEqual({ x: 5, y: 6 });
    expect(copy.getChildByPath('bg/Layout_Left')?.active).toBe(false);
    expect(twin).not.toBe(game);
    expect(twin.left).toBe(copy.getChildByPath('bg/Layout_Left'));
    expect(twin.sprite).toBe(copy.getChildByName('pic')?.getComponent(DocSprite));
    expect(twin.sprite?.frame).toBe(game.sprite?.frame);
    expect(twin.words).toEqual(['apple', copy.getChildByName('bg'), { nested: [copy.getChildByName('pic')] }]);
    expect(twin.root).toBe(root);
    expect(twin.outside).toBe(elsewhere);
    // Functions are skipped when fields are copied; a copied report would return the original
    // component.
    expect(twin.report()).toBe(twin);
    expect(button.enabled).toBe(false);
    expect(button.clickEvents[0].target).toBe(copy);
    expect(button.clickEvents[0]).not.toBe(game.node.getChildByName('btnBack')?.getComponent(DocButton)?.clickEvents[0]);

    twin.config.count = 9;
    expect(game.config.count).toBe(3);
    expect(twin.seenAtLoad).toBe('Layout_Left/pear');
    // The text was copied along with the other own fields although the copy's onLoad had not run.
    // Clearing it makes the last assertion depend on the load step that joining the running scene
    // triggers.
    twin.seenAtLoad = '';
    root.addChild(copy);
    expect(twin.seenAtLoad).toBe('Layout_Left/pear');
  });
});
