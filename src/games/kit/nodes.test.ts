/*
 * Builds bare nodes, with no scene or harness, and checks that the helpers change a component
 * where it exists and do nothing where it is absent. The binding tests compare the target,
 * component and handler fields of each event handler, which together say what a click or drag will
 * call.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { Button } from '../../engine/core/components/Button';
import { Label } from '../../engine/core/components/Label';
import { EventHandler } from '../../engine/core/components/EventHandler';
import { Dragger } from '../../components/Dragger';
import { bindClick, bindDrag, setActive, setButton, setLabel } from './nodes';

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
    // Has no Button or Label, so the component lookup fails, while the null and undefined calls
    // below fail one step earlier, at the node itself.
    const bare = new Node('bare');
    expect(() => {
      setButton(bare, true);
      setLabel(bare, 'x');
      setButton(null, true);
      setLabel(undefined, 'x');
      setActive(null, true);
    }).not.toThrow();
  });

  it('point a button\'s first click event and a drag callback at the game, adding what is missing', () => {
    const game = new Node('game');
    const fresh = new Node('fresh');
    const freshButton = fresh.addComponent(Button);
    const kept = new Node('kept');
    const keptButton = kept.addComponent(Button);
    // Sits behind the handler to be rebound, to show that `bindClick` touches index 0 only.
    const second = new EventHandler(null, 'Other', 'onOther');
    keptButton.clickEvents.push(new EventHandler(null, 'Old', 'onOld'), second);
    const dragger = fresh.addComponent(Dragger);
    // Forces the branch in which `bindDrag` has to create the handler before filling it in.
    dragger.callback = null;
    bindClick(fresh, game, 'GameX', 'onPic1Click');
    bindClick(kept, game, 'GameX', 'onPic2Click');
    bindDrag(fresh, game, 'GameX', 'onPicDraggered');
    const fields = (h: EventHandler | null | undefined) => [h?.target, h?.component, h?.handler];
    expect(fields(freshButton.clickEvents[0])).toEqual([game, 'GameX', 'onPic1Click']);
    // The old handler is overwritten in place, so the list still has two entries and the second
    // keeps its own fields.
    expect(keptButton.clickEvents.map(fields)).toEqual([[game, 'GameX', 'onPic2Click'], fields(second)]);
    expect(fields(dragger.callback)).toEqual([game, 'GameX', 'onPicDraggered']);
    expect(() => bindDrag(new Node('bare'), game, 'GameX', 'h')).not.toThrow();
  });
});
