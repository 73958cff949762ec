import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { Button } from '../../engine/core/components/Button';
import { Label } from '../../engine/core/components/Label';
import { setActive, setButton, setLabel } from './nodes';

describe('node helpers', () => {
  it('set a button and a label where the node has them', () => {
    const node = new Node('n');
    const button = node.addComponent(Button);
    const label = node.addComponent(Label);
    setButton(node, false);
    setLabel(node, 'cat');
    setActive(node, false);
    expect([button.interactable, label.string, node.active]).toEqual([false, 'cat', false]);
  });

  it('leave a missing node or a node without the component alone', () => {
    const bare = new Node('bare');
    expect(() => {
      setButton(bare, true);
      setLabel(bare, 'x');
      setButton(null, true);
      setLabel(undefined, 'x');
      setActive(null, true);
    }).not.toThrow();
  });
});
