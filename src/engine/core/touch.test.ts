/*
 * Checks which node a touch reaches, how it travels on to ancestors and how listeners are added
 * and removed, followed by how opacity combines down the tree. Touches are dispatched straight
 * into the director at scene coordinates, and dispatch returns the node that was hit or null.
 * Handlers added through listen record node name and event type in heard, so one list shows both
 * the receivers and their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director } from './index';

/**
 * A square centred on x, y: with size 100 at 100, 100 it covers 50 to 150 both ways.
 */
function box(name: string, x: number, y: number, size = 100): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(size, size);
  return node;
}

let root: Node;
let heard: string[];

function listen(node: Node, types = ['touchstart', 'touchmove', 'touchend']): void {
  for (const type of types) node.on(type, () => heard.push(node.name + ':' + type));
}

beforeEach(() => {
  director.reset();
  root = new Node('Scene');
  director.runSceneImmediate(root);
  heard = [];
});

describe('touch dispatch', () => {
  it('goes to the topmost listening node under the point and bubbles to listening ancestors', () => {
    const parent = box('parent', 200, 200, 400);
    const child = box('child', 0, 0);
    parent.addChild(child);
    root.addChild(parent);
    listen(parent);
    listen(child);
    director.touch.dispatch('start', 200, 200);
    // This point is outside the child, which covers 150 to 250. The child still gets the move and
    // the end, because a touch stays with the node it started on.
    director.touch.dispatch('move', 300, 300);
    director.touch.dispatch('end', 300, 300);
    expect(heard).toEqual([
      'child:touchstart', 'parent:touchstart', 'child:touchmove', 'parent:touchmove',
      'child:touchend', 'parent:touchend',
    ]);
  });

  it('a listening node covers what lies under it; a higher zIndex is on top', () => {
    const under = box('under', 100, 100);
    const over = box('over', 100, 100);
    root.addChild(over);
    root.addChild(under);
    listen(under, ['touchstart']);
    listen(over, ['touchstart']);
    // With equal zIndex the sibling added last is on top, which here is the one named "under".
    expect(director.touch.dispatch('start', 100, 100)?.name).toBe('under');
    over.zIndex = 1;
    expect(director.touch.dispatch('start', 100, 100)?.name).toBe('over');
    // One entry per touch: the covered sibling hears nothing, since events bubble to ancestors
    // only.
    expect(heard).toEqual(['under:touchstart', 'over:touchstart']);
  });

  it.each([
    { what: 'inactive', change: (n: Node) => { n.active = false; }, hit: false },
    { what: 'scaled to 0', change: (n: Node) => n.setScale(0), hit: false },
    { what: 'fully transparent', change: (n: Node) => { n.opacity = 0; }, hit: true },
    { what: 'under an inactive parent', change: (n: Node) => { n.parent!.active = false; }, hit: false },
  ])('a node $what is hit: $hit', ({ change, hit }) => {
    // The holder has no size, so the target is found although it lies outside its parent's bounds.
    const holder = box('holder', 0, 0, 0);
    const target = box('target', 100, 100);
    holder.addChild(target);
    root.addChild(holder);
    listen(target, ['touchstart']);
    change(target);
    expect(director.touch.dispatch('start', 100, 100)?.name ?? null).toBe(hit ? 'target' : null);
  });

  it('a listener added twice is called once; once runs once; off stops it', () => {
    const node = box('n', 50, 50);
    root.addChild(node);
    let calls = 0;
    const handler = (): void => {
      calls++;
    };
    node.on('touchstart', handler);
    node.on('touchstart', handler);
    director.touch.dispatch('start', 50, 50);
    expect(calls).toBe(1);
    let onceCalls = 0;
    node.once('touchend', () => onceCalls++);
    director.touch.dispatch('end', 50, 50);
    director.touch.dispatch('start', 50, 50);
    // The second end is what shows that the once listener has gone.
    director.touch.dispatch('end', 50, 50);
    expect(onceCalls).toBe(1);
    node.off('touchstart', handler);
    // The repeated on left a single registration, so one off clears it. The used touchend listener
    // does not count any more either.
    expect(node.listensToTouch).toBe(false);
    expect(director.touch.dispatch('start', 50, 50)).toBeNull();
  });

  it('stopPropagation keeps the event from the ancestors', () => {
    const parent = box('parent', 0, 0, 0);
    const child = box('child', 100, 100);
    parent.addChild(child);
    root.addChild(parent);
    listen(parent, ['touchstart']);
    // This handler records nothing, so an empty list means that the parent was not reached.
    child.on('touchstart', (e: { stopPropagation(): void }) => e.stopPropagation());
    director.touch.dispatch('start', 100, 100);
    expect(heard).toEqual([]);
  });
});

describe('opacity', () => {
  it('cascades to children', () => {
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    parent.opacity = 128;
    child.opacity = 128;
    // The factors multiply as fractions of 255, and the result, about 64.25, is not rounded.
    expect(child.worldOpacity).toBeCloseTo(255 * (128 / 255) * (128 / 255));
    parent.opacity = 0;
    expect(child.worldOpacity).toBe(0);
    // The parent's opacity affects only the combined value; the child's own setting survives for
    // when the parent is shown again.
    expect(child.opacity).toBe(128);
  });

  // Values outside 0 to 255 are clamped when set, so reading back gives the nearest limit.
  it.each([[-5, 0], [300, 255], [100, 100]])('opacity %s is kept as %s', (value, kept) => {
    const node = new Node();
    node.opacity = value;
    expect(node.opacity).toBe(kept);
  });
});
