/*
 * Drives the director's touch dispatcher with hand-made touches on a small scene and checks which
 * node takes a touch and which nodes hear of it. Handlers set by listen write the node name and
 * event type into the shared heard list, so one comparison covers both the receivers and their
 * order. A start has to come before a move or an end, as the later phases find their nodes through
 * the claim stored under the touch id, which is 0 unless given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director } from './index';

/**
 * The default box reaches 50 to either side of the position, as a new node is anchored at its
 * middle: at (100, 100) it spans 50 to 150. A size of 0 makes a node that the touches here do not
 * hit, but which can still hear bubbled events.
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
    // (300, 300) lies outside the child's box of 150 to 250, yet the child hears the move: later
    // phases use the chain stored at the start and make no new hit test.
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
    // With equal zIndex the later sibling is on top, and the node called under was added last.
    expect(director.touch.dispatch('start', 100, 100)?.name).toBe('under');
    // A higher zIndex outranks the order of adding, since the hit test walks sortedChildren from
    // its end.
    over.zIndex = 1;
    expect(director.touch.dispatch('start', 100, 100)?.name).toBe('over');
    expect(heard).toEqual(['under:touchstart', 'over:touchstart']);
  });

  // Activity and scale decide the hit while opacity plays no part: a node drawn at opacity 0 still
  // takes touches.
  it.each([
    { what: 'inactive', change: (n: Node) => { n.active = false; }, hit: false },
    { what: 'scaled to 0', change: (n: Node) => n.setScale(0), hit: false },
    { what: 'fully transparent', change: (n: Node) => { n.opacity = 0; }, hit: true },
    { what: 'under an inactive parent', change: (n: Node) => { n.parent!.active = false; }, hit: false },
  ])('a node $what is hit: $hit', ({ change, hit }) => {
    // The holder has no size and no listener, so the touch lands on the target or on nothing.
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
    // This end uses up the once listener; the second start and end below show that it is gone.
    director.touch.dispatch('end', 50, 50);
    director.touch.dispatch('start', 50, 50);
    director.touch.dispatch('end', 50, 50);
    expect(onceCalls).toBe(1);
    node.off('touchstart', handler);
    // With the once listener spent and the handler taken off, no touch listener is left, so the
    // node drops out of the hit test and the last start gives null.
    expect(node.listensToTouch).toBe(false);
    expect(director.touch.dispatch('start', 50, 50)).toBeNull();
  });

  it('stopPropagation keeps the event from the ancestors', () => {
    // Size 0 keeps the parent from being hit itself, so it could hear the touch only by bubbling
    // from the child.
    const parent = box('parent', 0, 0, 0);
    const child = box('child', 100, 100);
    parent.addChild(child);
    root.addChild(parent);
    listen(parent, ['touchstart']);
    child.on('touchstart', (e: { stopPropagation(): void }) => e.stopPropagation());
    director.touch.dispatch('start', 100, 100);
    expect(heard).toEqual([]);
  });
});

describe('bubbling', () => {
  // The child is the one node with a box to hit, but it gets no listener here. A test has to add
  // one before its start, or the hit test finds nothing at the point although both ancestors
  // listen.
  function family(): { grand: Node; parent: Node; child: Node } {
    const grand = box('grand', 0, 0, 0);
    const parent = box('parent', 0, 0, 0);
    const child = box('child', 100, 100);
    grand.addChild(parent);
    parent.addChild(child);
    root.addChild(grand);
    listen(grand);
    listen(parent);
    return { grand, parent, child };
  }

  // The act runs while deliver is looping over the chain. That chain was collected into an array
  // before the first handler ran, so a parent link lost midway does not shorten it.
  it.each([
    { what: 'destroys itself', act: (n: Node) => void n.destroy() },
    { what: 'removes itself from its parent', act: (n: Node) => n.removeFromParent() },
    { what: 'hides itself', act: (n: Node) => { n.active = false; } },
  ])('reaches the ancestors past a node that $what in its own handler', ({ act }) => {
    const { child } = family();
    child.on('touchstart', () => {
      heard.push('child:touchstart');
      act(child);
    });
    director.touch.dispatch('start', 100, 100);
    expect(heard).toEqual(['child:touchstart', 'parent:touchstart', 'grand:touchstart']);
  });

  it('follows the chain the touch began with when the node moves to another parent', () => {
    const { grand, child } = family();
    const elsewhere = box('elsewhere', 0, 0, 0);
    root.addChild(elsewhere);
    listen(elsewhere);
    listen(child, ['touchstart']);
    director.touch.dispatch('start', 100, 100);
    // The child's parent is now elsewhere, but the stored chain remains child, parent, grand. The
    // child listens to touchstart alone, so the end is heard by its old ancestors, and not by
    // elsewhere although that listens too.
    elsewhere.addChild(child);
    director.touch.dispatch('end', 100, 100);
    expect(heard).toEqual([
      'child:touchstart', 'parent:touchstart', 'grand:touchstart', 'parent:touchend', 'grand:touchend',
    ]);
    expect(grand.isValid).toBe(true);
  });

  // Hiding a node and showing it again between two events leaves no trace, as deliver looks at the
  // node's state at the moment of each event.
  it.each([
    { what: 'destroyed', act: (n: Node) => void n.destroy(), taken: false },
    { what: 'hidden', act: (n: Node) => { n.active = false; }, taken: false },
    { what: 'shown again', act: (n: Node) => { n.active = false; n.active = true; }, taken: true },
  ])('a node $what after the touch began: moves and the end reach its live ancestors', ({ act, taken }) => {
    const { child } = family();
    listen(child);
    director.touch.dispatch('start', 100, 100);
    // Drops the three touchstart entries, so that the comparison holds what came after the act.
    heard = [];
    act(child);
    const moved = director.touch.dispatch('move', 120, 120);
    const ended = director.touch.dispatch('end', 120, 120);
    const own = taken ? ['child:touchmove'] : [];
    expect(heard).toEqual([
      ...own, 'parent:touchmove', 'grand:touchmove', ...(taken ? ['child:touchend'] : []),
      'parent:touchend', 'grand:touchend',
    ]);
    // dispatch answers for the first node of the chain: null once that node cannot hear, even
    // though its ancestors were served.
    expect([moved, ended]).toEqual(taken ? [child, child] : [null, null]);
  });

  it('an ancestor hidden after the touch began hears nothing more; the others still do', () => {
    const { parent, child } = family();
    listen(child);
    director.touch.dispatch('start', 100, 100);
    heard = [];
    const sibling = box('sibling', 0, 0, 0);
    parent.parent!.addChild(sibling);
    // The child has to leave the parent before the parent is hidden, or it would become inactive
    // with it. The stored chain still holds child, parent and grand, so the end skips the parent
    // and goes on to grand.
    sibling.addChild(child);
    parent.active = false;
    director.touch.dispatch('end', 100, 100);
    expect(heard).toEqual(['child:touchend', 'grand:touchend']);
  });
});

// The points lie 1 unit to either side of an edge. For the anchor [0, 1] the box runs from 200 to
// 300 in x and from 100 to 200 in y, so (201, 101) is in and (250, 99) is out.
describe('hit tests', () => {
  // A 100 x 100 node at (200, 200): its box runs from 200 - anchor * 100 to 300 - anchor * 100 each way.
  it.each([
    { anchor: [0.5, 0.5], inside: [[151, 151], [249, 249]], outside: [[149, 200], [251, 200], [200, 251]] },
    { anchor: [0, 0], inside: [[201, 201], [299, 299]], outside: [[199, 250], [250, 199], [301, 250]] },
    { anchor: [1, 1], inside: [[101, 101], [199, 199]], outside: [[201, 150], [150, 201], [99, 150]] },
    { anchor: [0, 1], inside: [[201, 101], [299, 199]], outside: [[199, 150], [250, 201], [250, 99]] },
  ])('a node anchored at $anchor takes the touches on its box only', ({ anchor, inside, outside }) => {
    const node = box('n', 200, 200);
    node.setAnchorPoint(anchor[0], anchor[1]);
    root.addChild(node);
    listen(node, ['touchstart']);
    // A new start under touch id 0 overwrites the claim of the one before, so no end is needed
    // between the points.
    for (const [x, y] of inside) expect(director.touch.dispatch('start', x, y)).toBe(node);
    for (const [x, y] of outside) expect(director.touch.dispatch('start', x, y)).toBeNull();
  });

  it('anchors and scale of the ancestors move the box of a child', () => {
    const parent = box('parent', 400, 400, 0);
    parent.setAnchorPoint(0, 0);
    // The scale doubles both the child's offset and its size: 400 + 50 * 2 = 500 is the near edge
    // and 500 + 100 * 2 = 700 the far one.
    parent.setScale(2);
    const child = box('child', 50, 50);
    child.setAnchorPoint(0, 0);
    parent.addChild(child);
    root.addChild(parent);
    listen(child, ['touchstart']);
    // The child's box is 100..300 from the parent's origin at (400, 400) once scaled by 2.
    expect(director.touch.dispatch('start', 501, 501)).toBe(child);
    expect(director.touch.dispatch('start', 699, 699)).toBe(child);
    expect(director.touch.dispatch('start', 499, 600)).toBeNull();
    expect(director.touch.dispatch('start', 600, 701)).toBeNull();
  });
});

describe('opacity', () => {
  it('cascades to children', () => {
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    parent.opacity = 128;
    child.opacity = 128;
    // 128 / 255 is about 0.502; applied twice it leaves about 64.25 of 255.
    expect(child.worldOpacity).toBeCloseTo(255 * (128 / 255) * (128 / 255));
    parent.opacity = 0;
    expect(child.worldOpacity).toBe(0);
    // The parent's 0 shows in worldOpacity, while the child's own value stays as it was set.
    expect(child.opacity).toBe(128);
  });

  it.each([[-5, 0], [300, 255], [100, 100]])('opacity %s is kept as %s', (value, kept) => {
    const node = new Node();
    node.opacity = value;
    expect(node.opacity).toBe(kept);
  });
});
