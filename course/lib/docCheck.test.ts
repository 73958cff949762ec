/*
 * Runs the node lookup and the reference checker against one small tree whose references all
 * resolve. The failure cases add one broken component to a copy of that tree, so whatever is
 * reported must come from the addition.
 */
import { describe, expect, it } from 'vitest';
import { comp, compRef, node, nodeRef, onClick, sprite } from './doc';
import { findDocNode, referenceProblems } from './docCheck';

/**
 * The click target "" is the root, which holds the `Game` component the button's binding needs.
 */
const doc = node('Root', { comps: [comp('Game', { panel: nodeRef('bg/panel'), title: compRef('bg/title', 'Label') })] },
  node('bg', {},
    node('panel', { comps: [sprite('pub/texture/common.plist/panel')] }),
    node('title', { comps: [comp('Label')] })),
  node('btn', { comps: [comp('Button', { clickEvents: [onClick('', 'Game', 'onClick')] })] }));

describe('findDocNode', () => {
  // Empty path parts are skipped, so "" stays at the root and "bg//title" equals "bg/title".
  it.each([
    ['', 'Root'], ['bg', 'bg'], ['bg/panel', 'panel'], ['bg//title', 'title'], ['btn', 'btn'],
  ])('"%s" is %s', (path, name) => {
    expect(findDocNode(doc, path)?.name).toBe(name);
  });

  it('gives null for a path that leads nowhere', () => {
    expect(findDocNode(doc, 'bg/missing')).toBeNull();
    // Each part is matched against direct children only, so a grandchild's bare name finds
    // nothing.
    expect(findDocNode(doc, 'panel')).toBeNull();
  });
});

describe('referenceProblems', () => {
  it('finds nothing in a document whose references all resolve', () => {
    expect(referenceProblems(doc)).toEqual([]);
  });

  it.each([
    ['a node', comp('Game', { x: nodeRef('bg/nope') }), /no node "bg\/nope"/],
    ['a component', comp('Game', { x: compRef('bg/panel', 'Label') }), /no Label on "bg\/panel"/],
    ['a click target', comp('Button', { clickEvents: [onClick('nope', 'Game', 'f')] }), /no click target "nope"/],
    ['a clicked component', comp('Button', { clickEvents: [onClick('bg', 'Game', 'f')] }), /no Game on click target "bg"/],
    ['a reference inside an object', comp('Game', { list: [{ at: nodeRef('zz') }] }), /no node "zz"/],
  ])('names a missing %s with where it is', (_what, broken, message) => {
    // The spread makes a new root and child list, leaving the shared `doc` intact for the other
    // cases.
    const withBroken = { ...doc, children: [...(doc.children ?? []), node('extra', { comps: [broken] })] };
    const problems = referenceProblems(withBroken);
    expect(problems).toHaveLength(1);
    // Every problem line begins with the path of the node holding the reference, here the added
    // child.
    expect(problems[0]).toMatch(/^extra /);
    expect(problems[0]).toMatch(message);
  });
});
