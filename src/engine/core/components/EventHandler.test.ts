/*
 * Checks how a binding finds its method and which arguments reach it. Each test gets a new running
 * scene holding a node with the Target component, whose recorded calls are compared with what was
 * emitted; broken bindings must call nothing and warn once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, EventHandler, Node, director, registerModule } from '../index';

class Target extends Component {
  calls: unknown[][] = [];
  onTap(...args: unknown[]): void {
    this.calls.push(args);
  }
  /**
   * Present on the component but not callable, so the lookup finds a value and must still reject
   * it.
   */
  notAMethod = 5;
}
registerModule('HandlerTarget', Target);

function setUp(): { node: Node; target: Target } {
  director.reset();
  const root = new Node('Scene');
  director.runSceneImmediate(root);
  const node = new Node('btn');
  const target = node.addComponent(Target);
  root.addChild(node);
  return { node, target };
}

describe('EventHandler', () => {
  let node: Node;
  let target: Target;
  beforeEach(() => {
    ({ node, target } = setUp());
  });

  it('calls the handler with the arguments, then the custom data when it is set', () => {
    new EventHandler(node, 'HandlerTarget', 'onTap', 'blue').emit(['evt']);
    new EventHandler(node, 'HandlerTarget', 'onTap').emit(['evt']);
    expect(target.calls).toEqual([['evt', 'blue'], ['evt']]);
  });

  it('emits a list of instances and plain bindings alike', () => {
    EventHandler.emitEvents([
      new EventHandler(node, 'HandlerTarget', 'onTap', 'a'),
      { target: node, component: 'HandlerTarget', handler: 'onTap', customEventData: 'b' },
      null,
    ], 1, 2);
    expect(target.calls).toEqual([[1, 2, 'a'], [1, 2, 'b']]);
  });

  // Each row holds a function because the table is built before beforeEach has set node; the
  // binding is made inside the test.
  it.each([
    ['no target', () => new EventHandler(null, 'HandlerTarget', 'onTap')],
    ['a destroyed target', () => {
      const gone = new Node('gone');
      gone.addComponent(Target);
      gone.destroy();
      return new EventHandler(gone, 'HandlerTarget', 'onTap');
    }],
    ['no such component', () => new EventHandler(node, 'Missing', 'onTap')],
    ['an empty component name', () => new EventHandler(node, '', 'onTap')],
    ['no such method', () => new EventHandler(node, 'HandlerTarget', 'missing')],
    ['a field that is not a method', () => new EventHandler(node, 'HandlerTarget', 'notAMethod')],
  ])('with %s calls nothing and warns only once', (_case, make) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Warnings are remembered per binding object, so one handler has to serve all three emits; a
    // new one each time would warn three times.
    const handler = make();
    expect(() => {
      handler.emit(['x']);
      handler.emit(['x']);
      EventHandler.emitEvents([handler], 'y');
    }).not.toThrow();
    expect(target.calls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
