/*
 * Checks touches aimed by node path or world point, from the computed position to the listeners
 * that hear them. The `touchable` helper builds listening nodes that log each event with its world
 * point and the frame number of the harness clock. One log line therefore proves position, order
 * and timing together. Canvas is centred at (667, 375), and the expected points are offsets from
 * there.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import type { EventTouch } from '../core/touch';
import { useHarness } from './vitest';

const h = useHarness();

/** A node under Canvas that writes its touches (type, world point, frame) into the list. */
function touchable(parent: Node, name: string, x: number, y: number, log: string[], size = 100): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(size, size);
  parent.addChild(node);
  for (const type of ['touchstart', 'touchmove', 'touchend']) {
    node.on(type, (e: EventTouch) => log.push(type + ' ' + e.getLocationX() + ',' + e.getLocationY() + ' @' + h.clock.frame));
  }
  return node;
}

describe('touches by path', () => {
  it('taps a node at the world centre of its box, whatever its anchor', () => {
    const log: string[] = [];
    const game = new Node('game');
    h.scene().addChild(game);
    game.setPosition(100, 0);
    const pic = touchable(game, 'pic1', -50, 20, log);
    // With this anchor the node's position, 667 + 100 - 50 = 717 and 375 + 20 = 395, is a corner
    // of its box. The centre lies half the size of 100 further on, at (767, 445).
    pic.setAnchorPoint(0, 0);
    expect(h.tap('Canvas/game/pic1')).toBe(pic);
    expect(log).toEqual(['touchstart 767,445 @0', 'touchend 767,445 @0']);
  });

  it('drags from a node to another node in steps, a frame apart', () => {
    const log: string[] = [];
    const canvas = h.scene();
    touchable(canvas, 'token', 0, 0, log);
    const slot = new Node('slot');
    slot.setPosition(300, 0);
    canvas.addChild(slot);
    // The 300 units split into three moves of 100. One frame passes before each move and one more
    // before the end, so the end falls on frame 4.
    h.drag('Canvas/token', 'Canvas/slot', { steps: 3 });
    expect(log).toEqual([
      'touchstart 667,375 @0', 'touchmove 767,375 @1', 'touchmove 867,375 @2', 'touchmove 967,375 @3',
      'touchend 967,375 @4',
    ]);
  });

  it.each([
    ['a missing path', 'Canvas/game/pic9', /no node "Canvas\/game\/pic9": "Canvas\/game" has no child "pic9" \(children: pic1, label, cover\)/],
    ['a covered node', 'Canvas/game/pic1', /"Canvas\/game\/pic1" is not touchable at \(667, 375\): the touch goes to "Canvas\/game\/cover"/],
    ['a node without listeners', 'Canvas/game/label', /the touch goes to "Canvas\/game\/cover" \(it has no touch listener\)/],
  ])('explains %s', (_case, path, message) => {
    const canvas = h.scene();
    const game = new Node('game');
    canvas.addChild(game);
    touchable(game, 'pic1', 0, 0, []);
    game.addChild(new Node('label'));
    // Added last and far larger, the cover takes the touch at the centre that all three children
    // share.
    touchable(game, 'cover', 0, 0, [], 2000);
    expect(() => h.tap(path)).toThrow(message);
  });

  it('refuses an inactive node and a point where nothing listens gives null', () => {
    const pic = touchable(h.scene(), 'pic1', 0, 0, []);
    pic.active = false;
    expect(() => h.tap('Canvas/pic1')).toThrow('"Canvas/pic1" is not active in the hierarchy');
    // A bare point skips the check that a node target must take the touch, so a miss gives null
    // and does not throw.
    expect(h.tap({ x: 667, y: 375 })).toBeNull();
  });

  it('keeps separate touches apart by id', () => {
    const log: string[] = [];
    const canvas = h.scene();
    touchable(canvas, 'left', -300, 0, log);
    touchable(canvas, 'right', 300, 0, log);
    h.touchStart('Canvas/left', 1);
    h.touchStart('Canvas/right', 2);
    // Without a point the touch ends where it last was, 667 - 300 = 367. Ending also forgets the
    // id, so the second end throws.
    h.touchEnd(undefined, 1);
    expect(log).toEqual(['touchstart 367,375 @0', 'touchstart 967,375 @0', 'touchend 367,375 @0']);
    expect(() => h.touchEnd(undefined, 1)).toThrow('touchEnd: touch 1 never started');
  });
});
