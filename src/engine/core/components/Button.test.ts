/*
 * Drives a Button through simulated touches and checks both what it calls and how it scales.
 * Before each test the director is reset and a new scene root is run with a Game component, which
 * records the calls made by the button's click binding. makeButton adds a bound button under that
 * root or another parent, and touches then go through director.touch. The first scale test also
 * ticks the director to run the tween.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, ButtonTransition, Component, EventHandler, Node, director, registerModule } from '../index';

class Game extends Component {
  clicks: unknown[][] = [];
  onClick(...args: unknown[]): void {
    this.clicks.push(args);
  }
}
// The name given here, not the class name, is what makeButton's binding looks up.
registerModule('ButtonGame', Game);

const DT = 1 / 60;
let root: Node;
let game: Game;

/** A 100 x 100 button centred at (200, 200), bound to Game.onClick with custom data "7". */
function makeButton(parent: Node = root): { node: Node; button: Button } {
  const node = new Node('btn');
  node.setPosition(200, 200);
  node.setContentSize(100, 100);
  const button = node.addComponent(Button);
  button.clickEvents.push(new EventHandler(root, 'ButtonGame', 'onClick', '7'));
  parent.addChild(node);
  return { node, button };
}

function tap(x0: number, y0: number, x1 = x0, y1 = y0): void {
  director.touch.dispatch('start', x0, y0);
  director.touch.dispatch('move', x1, y1);
  director.touch.dispatch('end', x1, y1);
}

beforeEach(() => {
  director.reset();
  root = new Node('Scene');
  root.setContentSize(1334, 750);
  game = root.addComponent(Game);
  director.runSceneImmediate(root);
});

describe('Button click', () => {
  it('emits the click events with the touch event and custom data, and "click" on its node', () => {
    const { node, button } = makeButton();
    const heard: unknown[] = [];
    node.on('click', (b: Button) => heard.push(b));
    tap(210, 190);
    expect(game.clicks).toHaveLength(1);
    expect(game.clicks[0][0]).toMatchObject({ type: 'touchend' });
    expect(game.clicks[0][1]).toBe('7');
    expect(heard).toEqual([button]);
  });

  it.each([
    ['ends off the node', 200, 200, 400, 400, 0],
    ['wanders off and comes back', 200, 200, 200, 200, 1],
    ['starts off the node', 400, 400, 200, 200, 0],
  ])('a touch that %s', (_case, x0, y0, x1, y1, clicks) => {
    makeButton();
    director.touch.dispatch('start', x0, y0);
    // Each case moves off the node first, so in the second row only the end point (200, 200), back
    // on the node, makes the click.
    director.touch.dispatch('move', 400, 400);
    director.touch.dispatch('end', x1, y1);
    expect(game.clicks).toHaveLength(clicks);
  });

  it('a cancelled touch does not click', () => {
    makeButton();
    director.touch.dispatch('start', 200, 200);
    director.touch.dispatch('cancel', 200, 200);
    expect(game.clicks).toHaveLength(0);
  });

  // A non-interactable button ignores the start without stopping it; the sibling below stays
  // silent because the touch goes to the button's node. The second tap shows that the refused
  // touch left nothing behind that blocks a later click.
  it('does not click while not interactable, but still covers what lies below', () => {
    const below = new Node('below');
    below.setPosition(200, 200);
    below.setContentSize(300, 300);
    const underneath: string[] = [];
    below.on('touchstart', () => underneath.push('start'));
    root.addChild(below);
    const { button } = makeButton();
    button.interactable = false;
    tap(200, 200);
    expect(game.clicks).toHaveLength(0);
    expect(underneath).toEqual([]);
    button.interactable = true;
    tap(200, 200);
    expect(game.clicks).toHaveLength(1);
  });

  it('stops listening while disabled and listens again when enabled', () => {
    const { node, button } = makeButton();
    button.enabled = false;
    expect(node.listensToTouch).toBe(false);
    tap(200, 200);
    button.enabled = true;
    tap(200, 200);
    expect(game.clicks).toHaveLength(1);
  });

  it('keeps its touches from an ancestor that listens', () => {
    const panel = new Node('panel');
    // At (0, 0) the panel leaves its child button at the same scene point, (200, 200), where the
    // tap lands on both.
    panel.setPosition(0, 0);
    panel.setContentSize(2000, 2000);
    const panelHeard: string[] = [];
    panel.on('touchstart', () => panelHeard.push('start'));
    panel.on('touchend', () => panelHeard.push('end'));
    root.addChild(panel);
    makeButton(panel);
    tap(200, 200);
    expect(game.clicks).toHaveLength(1);
    expect(panelHeard).toEqual([]);
  });
});

describe('Button scale transition', () => {
  it('grows to zoomScale over the duration while pressed and returns on release', () => {
    const { node, button } = makeButton();
    button.transition = ButtonTransition.SCALE;
    button.zoomScale = 1.5;
    button.duration = 0.1;
    node.setScale(2);
    director.tick(DT);
    director.touch.dispatch('start', 200, 200);
    // Ten ticks last about 0.167 s, past the 0.1 s duration, so the tween is clamped at its end:
    // the rest scale 2 times 1.5 gives 3.
    for (let i = 0; i < 10; i++) director.tick(DT);
    expect(node.scaleX).toBeCloseTo(3);
    director.touch.dispatch('end', 200, 200);
    for (let i = 0; i < 10; i++) director.tick(DT);
    expect(node.scaleX).toBeCloseTo(2);
    expect(node.scaleY).toBeCloseTo(2);
  });

  it('puts the scale back at once when it stops being interactable mid-press', () => {
    const { node, button } = makeButton();
    button.transition = ButtonTransition.SCALE;
    // With no duration the tween ends inside the touch handler, so 1.2 is reached without a tick.
    button.duration = 0;
    director.touch.dispatch('start', 200, 200);
    expect(node.scaleX).toBeCloseTo(1.2);
    button.interactable = false;
    // Exact, as cancelPress writes back the saved scale; it also clears the press, so the end
    // below cannot click.
    expect(node.scaleX).toBe(1);
    director.touch.dispatch('end', 200, 200);
    expect(game.clicks).toHaveLength(0);
  });
});
