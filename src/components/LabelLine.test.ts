/*
 * Checks the outlined text by comparing the whole list of child labels a LabelLine builds, in
 * order, with an expected table. Text set before the node joins the canvas is only stored and
 * drawn at load; text set later rebuilds the children at once. Both paths are covered, along with
 * the empty text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../engine/core/components/Label';
import { Node } from '../engine/core/Node';
import { useHarness } from '../engine/testing/vitest';
import { LabelLine } from './LabelLine';

const RED = { r: 255, g: 0, b: 0, a: 255 };
/**
 * The last copy is given no colour, so this is the colour a new node has by itself.
 */
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

const h = useHarness();
let canvas: Node;

beforeEach(() => {
  canvas = h.scene();
});

/**
 * `setup` runs before addChild and therefore before onLoad, as when a scene supplies the stored
 * text.
 */
function addLine(setup: (l: LabelLine) => void = () => undefined): { node: Node; line: LabelLine } {
  const node = new Node('title');
  const line = node.addComponent(LabelLine);
  setup(line);
  canvas.addChild(node);
  return { node, line };
}

/** Each child as name, position, colour, text and line height. */
function describeChildren(node: Node): unknown[] {
  return node.children.map((c) => {
    const label = c.getComponent(Label);
    return [c.name, c.x, c.y, c.color, label?.string, label?.lineHeight];
  });
}

/**
 * The white copy sits at (3, 0) and each red one lies one unit from it, such as label1 at 3 + 1 =
 * 4.
 */
function expected(text: string): unknown[] {
  return [
    ['label1', 4, 0, RED, text, 40],
    ['label2', 3, -1, RED, text, 40],
    ['label3', 2, 0, RED, text, 40],
    ['label4', 3, 1, RED, text, 40],
    ['label5', 3, 0, WHITE, text, 40],
  ];
}

describe('LabelLine', () => {
  it('builds five labels at load with the default text, the uncoloured one last', () => {
    const { node } = addLine();
    expect(describeChildren(node)).toEqual(expected('Label'));
    // The uncoloured copy has to come last in drawing order, or a red one would cover it.
    expect(node.sortedChildren().at(-1)?.name).toBe('label5');
  });

  it('builds once at load from a text set before it', () => {
    const { node } = addLine((l) => { l.string = 'Hello\nworld'; });
    expect(describeChildren(node)).toEqual(expected('Hello\nworld'));
  });

  it('replaces all five labels and any other child when the text changes', () => {
    const { node, line } = addLine();
    const old = node.children.slice();
    node.addChild(new Node('stray'));
    line.string = 'apple';
    expect(describeChildren(node)).toEqual(expected('apple'));
    // Comparing the nodes themselves shows that new labels were made, not old ones given a new
    // text.
    expect(node.children.some((c) => old.includes(c))).toBe(false);
  });

  it.each([
    ['at load', true],
    ['after load', false],
  ])('the empty text leaves the node without children (%s)', (_when, before) => {
    const { node, line } = addLine((l) => { if (before) l.string = ''; });
    node.addChild(new Node('stray'));
    // In the "at load" case the text is already empty, yet setting it again still clears the stray
    // child, because the setter does not skip equal values.
    line.string = '';
    expect(node.children).toEqual([]);
    expect(line.string).toBe('');
  });
});
