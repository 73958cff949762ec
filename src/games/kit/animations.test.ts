/*
 * Checks that `playAnimation` runs a clip the node has and otherwise only logs a warning. The test
 * clip moves y from 400 to 100 in 0.5 s, so advancing 600 ms is enough to finish it.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Node } from '../../engine/core/Node';
import { Animation } from '../../engine/core/components/Animation';
import { playAnimation } from './animations';

const h = useHarness();

function animated(): Node {
  const node = new Node('board');
  node.addComponent(Animation).addClip({ name: 'screenInAni', duration: 0.5, curves: { props: { y: [{ frame: 0, value: 400 }, { frame: 0.5, value: 100 }] } } });
  h.scene().addChild(node);
  return node;
}

describe('playAnimation', () => {
  it('plays the named clip of the node', () => {
    const node = animated();
    playAnimation(node, 'screenInAni');
    h.advance(600);
    expect(node.y).toBe(100);
  });

  it.each([
    ['a clip the node lacks', (n: Node | null) => playAnimation(n, 'other'), 'no clip "other" on Canvas/board'],
    ['a missing node', () => playAnimation(null, 'screenInAni'), 'no clip "screenInAni" on a missing node'],
  ])('logs %s and plays nothing', (_what, play, log) => {
    const node = animated();
    play(node);
    h.advance(600);
    // The node still has its starting y of 0; had the clip played, y would be 100 by now.
    expect(node.y).toBe(0);
    expect(h.logs.find(log)?.level).toBe('warn');
  });
});
