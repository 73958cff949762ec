/*
 * Checks that a component's acceptsInput getter gates both routes to its handler, a node listener
 * bound with the component as target and a scene EventHandler binding, and that its value counts
 * at delivery, not at binding.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../testing/vitest';
import { Component } from './Component';
import { Node } from './Node';
import { EventHandler } from './components/EventHandler';
import { registerModule } from './registry';

class Gate extends Component {
  open = true;
  heard: string[] = [];
  override get acceptsInput(): boolean {
    return this.open;
  }
  onTap(what: string): void {
    this.heard.push(what);
  }
}
registerModule('Gate', Gate);

const h = useHarness();

describe('a component that takes no input', () => {
  it('hears neither touch listeners bound to it nor scene event bindings, and hears both again when it opens', () => {
    const node = new Node('pic');
    node.setContentSize(100, 100);
    const gate = node.addComponent(Gate);
    h.scene().addChild(node);
    node.on('touchend', () => gate.onTap('touch'), gate);
    const binding = new EventHandler(node, 'Gate', 'onTap');
    h.touchStart(node);
    // Closing between touch start and touch end means the touchend listener, bound while the gate
    // was open, must still be skipped on delivery.
    gate.open = false;
    h.touchEnd(node);
    EventHandler.emitEvents([binding], 'button');
    expect(gate.heard).toEqual([]);
    gate.open = true;
    h.tap(node);
    EventHandler.emitEvents([binding], 'button');
    expect(gate.heard).toEqual(['touch', 'button']);
  });
});
