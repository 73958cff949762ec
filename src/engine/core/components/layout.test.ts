/*
 * Checks where Canvas, Widget and Layout put nodes, with numbers worked out by hand in the
 * parent's space, y up. Each test builds its nodes and settings first and attaches them to the
 * running scene last, because attaching is what triggers the first alignment or layout. Most
 * positions are therefore read without a tick; only the tests about later changes advance the
 * director.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Canvas, Layout, LayoutResizeMode, LayoutType, Node, Widget, director } from '../index';

let root: Node;

beforeEach(() => {
  director.reset();
  root = new Node('Scene');
  director.runSceneImmediate(root);
});

function box(name: string, width: number, height: number): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  return n;
}

describe('Canvas', () => {
  it('takes the design size and the screen centre under the scene root', () => {
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    root.addChild(canvas);
    expect(canvas.getContentSize()).toEqual({ width: 1334, height: 750 });
    // The position is half the design size: 1334 / 2 and 750 / 2.
    expect(canvas.position).toEqual({ x: 667, y: 375 });
  });
});

describe('Widget', () => {
  function parent(): Node {
    const p = box('panel', 400, 200); // anchor 0.5: spans x -200..200, y -100..100
    root.addChild(p);
    return p;
  }

  // Expected centres are the parent's edge, moved in by the margin and half the child's 50x30
  // size. Top left gives x -200 + 20 + 25 = -155 and y 100 - 10 - 15 = 75; bottom right gives 175
  // and -80.
  it.each([
    ['top left', { isAlignTop: true, top: 10, isAlignLeft: true, left: 20 }, { x: -200 + 20 + 25, y: 100 - 10 - 15 }],
    ['bottom right', { isAlignBottom: true, bottom: 5, isAlignRight: true, right: 0 }, { x: 200 - 25, y: -100 + 5 + 15 }],
    ['centres with offsets', { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true,
      verticalCenter: -10 }, { x: 30, y: -10 }],
  ])('aligns to the %s when enabled', (_case, settings, at) => {
    const p = parent();
    const child = box('child', 50, 30);
    // The settings must be in place before addChild, since the widget aligns when it is enabled
    // there.
    Object.assign(child.addComponent(Widget), settings);
    p.addChild(child);
    expect(child.x).toBeCloseTo(at.x);
    expect(child.y).toBeCloseTo(at.y);
  });

  it('counts the node\'s anchor and scale, and stretches between opposite edges', () => {
    const p = parent();
    const child = box('child', 50, 30);
    child.setAnchorPoint(0, 1);
    child.setScale(2);
    const w = child.addComponent(Widget);
    Object.assign(w, { isAlignRight: true, right: 10, isAlignTop: true, isAlignBottom: true, top: 20, bottom: 40 });
    p.addChild(child);
    // Scale 2 makes the 50 wide child cover 100. Its right edge goes to 190, and with anchor x 0
    // the position is its left edge, 90.
    expect(child.x).toBeCloseTo(200 - 10 - 100);
    // The margins leave 200 - 20 - 40 = 140 of the parent's height; the node's own height is that
    // divided by its scale, 70.
    expect(child.height).toBeCloseTo((200 - 60) / 2);
    expect(child.y).toBeCloseTo(100 - 20);
  });

  it('aligns once: moves made later stay, until updateAlignment is called', () => {
    const p = parent();
    const child = box('child', 50, 30);
    Object.assign(child.addComponent(Widget), { isAlignLeft: true, left: 0 });
    p.addChild(child);
    // The first alignment gave -200 + 25 = -175. Neither switching the node off and on nor a tick
    // may bring that back over the 0 set here.
    child.x = 0;
    child.active = false;
    child.active = true;
    director.tick(1 / 60);
    expect(child.x).toBe(0);
    child.getComponent(Widget)!.updateAlignment();
    expect(child.x).toBe(-175);
  });
});

describe('Layout', () => {
  // Builds a 600 wide row and attaches it with all its children already inside, so the layout run
  // on attaching sees every one of them.
  function row(settings: Partial<Layout>, widths: number[], anchorX = 0.5): { node: Node; kids: Node[] } {
    const node = box('sels', 600, 100);
    node.anchorX = anchorX;
    Object.assign(node.addComponent(Layout), settings);
    const kids = widths.map((w, i) => box('slot' + i, w, 40));
    for (const k of kids) node.addChild(k);
    root.addChild(node);
    return { node, kids };
  }

  it('lines up the active children from the left by width, spacing and padding', () => {
    const { kids } = row({ type: LayoutType.HORIZONTAL, spacingX: 10, paddingLeft: 5 }, [100, 50, 80]);
    kids[1].active = false;
    // Called by hand because the positions are read without a tick in between.
    kids[1].parent!.getComponent(Layout)!.updateLayout();
    // The inactive child takes neither its width nor a spacing: the centres are -245 and -145,
    // counted from the left edge at -300.
    expect([kids[0].x, kids[2].x]).toEqual([-300 + 5 + 50, -300 + 5 + 100 + 10 + 40]);
  });

  it('as a container it takes its content\'s width; a right anchor puts the last slot at the right padding', () => {
    const { node, kids } = row({ type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 20,
      paddingLeft: 30, paddingRight: 30 }, [80, 80, 80], 1);
    // 30 + 240 + 40 + 30 = 340, replacing the 600 the row was built with.
    expect(node.width).toBe(30 + 80 * 3 + 20 * 2 + 30);
    // The last slot's centre lies right padding and half a slot left of the anchor.
    expect(kids[2].x).toBe(-30 - 40);
    // With anchor x 1 the content spans -340 to 0. Slots are 80 + 20 = 100 apart, so the centres
    // are -270, -170 and -70.
    expect(kids.map((k) => k.x)).toEqual([-30 - 40 - 200, -30 - 40 - 100, -30 - 40]);
  });

  it('lays out again in the next frame when a child is added', () => {
    const { node, kids } = row({ type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER }, [100]);
    const added = box('late', 60, 40);
    node.addChild(added);
    director.tick(1 / 60);
    expect(node.width).toBe(160);
    // The width grows to 100 + 60 = 160 around the centre anchor, so the left edge moves to -80
    // and the first child shifts too, to -30.
    expect([kids[0].x, added.x]).toEqual([-80 + 50, -80 + 100 + 30]);
  });

  it('stacks a column from the top', () => {
    const node = box('col', 100, 300);
    Object.assign(node.addComponent(Layout), { type: LayoutType.VERTICAL, spacingY: 10, paddingTop: 20 });
    const kids = [box('a', 50, 40), box('b', 50, 60)];
    for (const k of kids) node.addChild(k);
    root.addChild(node);
    // The column's top edge is 150. Padding and half of 40 put the first centre at 110; the second
    // lies at 50, below the first child and the spacing.
    expect(kids.map((k) => k.y)).toEqual([150 - 20 - 20, 150 - 20 - 40 - 10 - 30]);
  });

  it('wraps a grid into rows that fit its width', () => {
    const node = box('grid', 220, 0);
    node.setAnchorPoint(0, 1);
    Object.assign(node.addComponent(Layout), { type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER,
      spacingX: 10, spacingY: 5 });
    const kids = [0, 1, 2].map((i) => box('c' + i, 100, 50));
    for (const k of kids) node.addChild(k);
    root.addChild(node);
    // Two cells need 100 + 10 + 100 = 210 of the 220; a third would need 320, so it starts a new
    // row. The anchor is the top left corner, which makes y negative: -25, then -(50 + 5 + 25) =
    // -80.
    expect(kids.map((k) => [k.x, k.y])).toEqual([[50, -25], [160, -25], [50, -80]]);
    // Two rows of 50 and one spacing of 5; the container started with height 0.
    expect(node.height).toBe(105);
  });
});
