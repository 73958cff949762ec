/*
 * Covers how Label turns assigned values into text, how Sprite sizes its node from a frame, and
 * which changes both report to the renderer. Before each test the director is reset, a fresh scene
 * is run and a change sink is installed that collects node names into contentChanges. Tests that
 * look at that list empty it after their setup, so only the writes under test are counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Dirty, Label, Node, Sprite, SpriteFrame, SpriteSizeMode, director, setChangeSink,
} from '../index';

let root: Node;
let contentChanges: string[];

beforeEach(() => {
  director.reset();
  root = new Node('Scene');
  director.runSceneImmediate(root);
  contentChanges = [];
  setChangeSink((node, flags) => {
    // The flags are a bit set, so the mask also catches a content change reported together with
    // other kinds.
    if (flags & Dirty.Content) contentChanges.push(node.name);
  });
});

// The sink is shared by the whole engine, so it is taken out again once the test is over.
afterEach(() => setChangeSink(null));

describe('Label', () => {
  it.each([
    [12, '12'],
    [0, '0'],
    [null, 'null'],
    [undefined, 'undefined'],
    [true, 'true'],
    ['I\'m fine ,thanks', 'I\'m fine ,thanks'],
    [{ toString: () => 'obj' }, 'obj'],
  ])('shows %j as the text %j', (value, text) => {
    const label = new Node('label').addComponent(Label);
    label.string = value;
    expect(label.string).toBe(text);
  });

  it('tells the renderer when what it draws changes', () => {
    const node = new Node('word');
    const label = node.addComponent(Label);
    root.addChild(node);
    contentChanges = [];
    label.string = 'apple';
    label.fontSize = 30;
    label.overflow = Label.Overflow.SHRINK;
    label.enabled = false;
    // One entry per write: four setters give four reports at once, without a tick and without
    // merging.
    expect(contentChanges).toEqual(['word', 'word', 'word', 'word']);
  });
});

describe('Sprite', () => {
  // The frame's rectangle (80x60) and its original size (100x90) differ on purpose, so a test can
  // tell which of them was used.
  const trimmed = new SpriteFrame('apple', 'fruit.png', { x: 0, y: 0, width: 80, height: 60 },
    { width: 100, height: 90 });

  function sprite(mode: SpriteSizeMode): { node: Node; sprite: Sprite } {
    const node = new Node('pic');
    node.setContentSize(10, 10);
    const s = node.addComponent(Sprite);
    s.sizeMode = mode;
    root.addChild(node);
    return { node, sprite: s };
  }

  // TRIMMED also yields the original 100x90 here, not the 80x60 rectangle; CUSTOM leaves the node
  // at its 10x10.
  it.each([
    [SpriteSizeMode.TRIMMED, { width: 100, height: 90 }],
    [SpriteSizeMode.RAW, { width: 100, height: 90 }],
    [SpriteSizeMode.CUSTOM, { width: 10, height: 10 }],
  ])('size mode %s sizes the node to %j when a frame is set', (mode, size) => {
    const { node, sprite: s } = sprite(mode);
    contentChanges = [];
    s.spriteFrame = trimmed;
    expect(node.getContentSize()).toEqual(size);
    expect(contentChanges).toContain('pic');
  });

  it('switching to a frame-sized mode takes the frame size at once; clearing the frame keeps the size', () => {
    const { node, sprite: s } = sprite(SpriteSizeMode.CUSTOM);
    s.spriteFrame = trimmed;
    // The frame is already set, so the mode change alone must widen the node from 10 to 100.
    s.sizeMode = SpriteSizeMode.RAW;
    expect(node.width).toBe(100);
    s.spriteFrame = null;
    expect(node.width).toBe(100);
    expect(s.getOriginalSize()).toEqual({ width: 0, height: 0 });
  });

  it('keeps the radial fill the course sets and reports the frame\'s original size', () => {
    const { sprite: s } = sprite(SpriteSizeMode.CUSTOM);
    s.type = Sprite.Type.FILLED;
    s.fillType = Sprite.FillType.RADIAL;
    s.spriteFrame = trimmed;
    contentChanges = [];
    // Zero is a real fill range and must not be taken for a missing value; the write is reported
    // exactly once.
    s.fillRange = 0;
    expect(s.fillRange).toBe(0);
    expect(contentChanges).toEqual(['pic']);
    expect(s.getOriginalSize()).toEqual({ width: 100, height: 90 });
  });
});
