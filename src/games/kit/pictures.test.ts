/*
 * Covers reading a picture scale from loose table values and loading a picture onto a sprite. The
 * loading tests start a load, move the clock on so that it can finish, then look at the sprite's
 * frame and the error log. The harness is given one atlas frame, so any other path in that atlas
 * fails to load.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/core/components/Sprite';
import { Delays } from './Delays';
import { pictureScale, showEntryPicture } from './pictures';
import { atlasFiles } from './testing';
import '../../engine/core/components';

describe('pictureScale', () => {
  // The empty text needs its own row because `Number('')` is 0, which would make the picture
  // vanish; it falls back to 1 instead. A real 0 is finite and is kept.
  it.each([
    [0.8, 0.8],
    ['0.8', 0.8],
    [' 1.5 ', 1.5],
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['big', 1],
    [Number.NaN, 1],
    [0, 0],
  ])('scl %j gives %s', (scl, scale) => expect(pictureScale(scl)).toBe(scale));
});

describe('showEntryPicture', () => {
  const h = useHarness(() => ({ assets: atlasFiles(['pub/texture/words.plist/apple']) }));
  // The bare minimum `Delays` is given here as an owner: live, with a `scheduleOnce` that does
  // nothing.
  const owner = { isLive: true, scheduleOnce: (): void => undefined };

  function spriteNode(): Node {
    const node = new Node('picture');
    node.addComponent(Sprite);
    (h.find('Canvas') ?? h.scene()).addChild(node);
    return node;
  }

  it('shows the frame once loaded, and logs a path that fails with the component', () => {
    const node = spriteNode();
    showEntryPicture(new Delays(owner), node, 'pub/texture/words.plist/apple', 'Game');
    showEntryPicture(new Delays(owner), spriteNode(), 'pub/texture/words.plist/nothing', 'Game');
    h.advance(50);
    expect(node.getComponent(Sprite)!.spriteFrame?.name).toBe('apple');
    expect(h.logs.has('Game: picture failed to load: pub/texture/words.plist/nothing', 'error')).toBe(true);
  });

  it.each([[''], [undefined], [42]])('does nothing for the path %j', (path) => {
    const node = spriteNode();
    // Kept for comparison, so the test holds whatever frame a new sprite starts with.
    const before = node.getComponent(Sprite)!.spriteFrame;
    showEntryPicture(new Delays(owner), node, path, 'Game');
    h.advance(50);
    expect(node.getComponent(Sprite)!.spriteFrame).toBe(before);
    expect(h.logs.texts('error')).toEqual([]);
  });

  it('puts nothing on the sprite once the game was left', () => {
    const node = spriteNode();
    const leaving = { isLive: true, scheduleOnce: (): void => undefined };
    showEntryPicture(new Delays(leaving), node, 'pub/texture/words.plist/apple', 'Game');
    // Leaving happens after the load was requested but before its result is looked for, the case
    // in which a late frame could still land.
    leaving.isLive = false;
    h.advance(50);
    expect(node.getComponent(Sprite)!.spriteFrame).toBeNull();
  });
});
