/*
 * Drives the Dragger with simulated touches and checks three things: where the picture ends up,
 * which events its owner hears, and what is logged. Each scene has an owner node whose DragOwner
 * component pushes the events it receives into the shared list `heard`. Pictures are attached
 * first, which runs their load and switches the Dragger off, so a test has to set `enabled`
 * afterwards before a touch has any effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../engine/core/Component';
import { EventHandler } from '../engine/core/components/EventHandler';
import { Node } from '../engine/core/Node';
import { registerModule } from '../engine/core/registry';
import { useHarness } from '../engine/testing/vitest';
import { Dragger, type DragEvent } from './Dragger';

/** What an owner sees: the phases and the nodes of the drag events. */
const heard: DragEvent[] = [];

/**
 * Stands in for a game: it keeps each event as it arrives, so tests can compare the phase and the
 * node together.
 */
class DragOwner extends Component {
  onPicDraggered(event: DragEvent): void {
    heard.push(event);
  }
}
// The handler names its component by the string "DragOwner", so the class needs an entry under
// that name.
registerModule('DragOwner', DragOwner);

const h = useHarness();
let canvas: Node;
let owner: Node;

beforeEach(() => {
  // Emptied in place, because DragOwner pushes into this same array and events would otherwise
  // carry over between tests.
  heard.length = 0;
  canvas = h.scene();
  owner = new Node('game');
  owner.addComponent(DragOwner);
  canvas.addChild(owner);
});

/** A 100 x 100 picture at (x, y) of the canvas, its Dragger bound the way the games bind it. */
function addPicture(x = 0, y = 0, zIndex = 0): { pic: Node; dragger: Dragger } {
  const pic = new Node('pic');
  pic.setContentSize(100, 100);
  pic.setPosition(x, y);
  pic.zIndex = zIndex;
  const dragger = pic.addComponent(Dragger);
  owner.addChild(pic);
  bind(dragger);
  return { pic, dragger };
}

function bind(dragger: Dragger): void {
  // Fills in the handler the Dragger creates for itself; the cast holds only while `callback` has
  // not been set to null.
  const callback = dragger.callback as EventHandler;
  callback.target = owner;
  callback.component = 'DragOwner';
  callback.handler = 'onPicDraggered';
}

const phases = () => heard.map((e) => e[0]);
/**
 * Where the canvas origin lies in touch coordinates: a node at (0, 0) under an unmoved owner is
 * hit here.
 */
const WORLD_CENTRE = { x: 667, y: 375 };

describe('Dragger switching', () => {
  it('is off after load even when stored on, and a touch neither moves nor reports until the owner enables it', () => {
    const pic = new Node('pic');
    pic.setContentSize(100, 100);
    const dragger = pic.addComponent(Dragger);
    // Still on at this point, since onLoad, which switches it off, runs only when the node joins
    // the scene below.
    expect(dragger.enabled).toBe(true);
    owner.addChild(pic);
    bind(dragger);

    expect(dragger.enabled).toBe(false);
    expect(h.logs.has('Dragger onLoad')).toBe(true);
    expect(h.logs.has('Dragger onEnabel')).toBe(false);
    expect(pic.listensToTouch).toBe(false);
    h.drag(WORLD_CENTRE, { x: 767, y: 425 });
    expect(pic.position).toEqual({ x: 0, y: 0 });
    expect(heard).toEqual([]);

    dragger.enabled = true;
    expect(h.logs.has('Dragger onEnabel')).toBe(true);
    // The finger goes from (667, 375) to (767, 425), a movement of (100, 50), which becomes the
    // new position.
    h.drag('Canvas/game/pic', { x: 767, y: 425 });
    expect(pic.position).toEqual({ x: 100, y: 50 });
    expect(heard).toEqual([['start', pic], ['end', pic]]);
  });

  it('switched off in the middle of a drag stops the moves and the end of that touch at once', () => {
    const { pic, dragger } = addPicture();
    dragger.enabled = true;
    h.touchStart('Canvas/game/pic');
    h.touchMove({ x: 687, y: 375 });
    dragger.enabled = false;
    h.touchMove({ x: 767, y: 475 });
    h.touchEnd();

    // Only the first move counts: 687 - 667 = 20. Disabling removes the handlers, so neither the
    // later move nor the end arrives.
    expect(pic.position).toEqual({ x: 20, y: 0 });
    expect(phases()).toEqual(['start']);
    expect(h.logs.has('设置节点不可拖拽，忽略以下错误提示')).toBe(true);
  });

  it('detaches its touch handlers when destroyed', () => {
    const { pic, dragger } = addPicture();
    dragger.enabled = true;
    dragger.destroy();
    expect(h.logs.has('Dragger onDestroy!')).toBe(true);
    expect(pic.listensToTouch).toBe(false);
  });
});

describe('Dragger drags', () => {
  it('adds the finger movement to x and y as they are, unscaled by the parent and unbounded', () => {
    owner.setScale(2);
    const { pic, dragger } = addPicture(10, 20);
    dragger.enabled = true;
    // With the owner scaled by 2, the picture at (10, 20) is touched at (667 + 20, 375 + 40). The
    // finger then moves by (-900, 600), and exactly that is added to x and y; dividing by the
    // parent's scale would give (-450, 300). The four steps show that the partial movements add up
    // to the same total.
    h.drag('Canvas/game/pic', { x: 667 + 20 - 900, y: 375 + 40 + 600 }, { steps: 4 });

    expect(pic.position).toEqual({ x: 10 - 900, y: 20 + 600 });
    expect(heard).toEqual([['start', pic], ['end', pic]]);
  });

  it.each([
    ['moveTop on', true, 999],
    ['moveTop off', false, 5],
  ])('a tap without moving gives start then end and keeps the place (%s)', (_name, moveTop, zIndex) => {
    const { pic, dragger } = addPicture(30, -40, 5);
    dragger.moveTop = moveTop;
    dragger.enabled = true;
    h.tap('Canvas/game/pic');

    expect(phases()).toEqual(['start', 'end']);
    expect(pic.position).toEqual({ x: 30, y: -40 });
    // The z-order starts at 5 and becomes 999 only with moveTop on; the "old zIndex" line is
    // logged in that same branch.
    expect(pic.zIndex).toBe(zIndex);
    expect(h.logs.has('Dragger onTouchStart:' + moveTop)).toBe(true);
    expect(h.logs.has('old zIndex = 5')).toBe(moveTop);
  });

  it('leaves the raised z-order in place after the drag', () => {
    const { pic, dragger } = addPicture(0, 0, 3);
    dragger.enabled = true;
    h.drag('Canvas/game/pic', { x: 700, y: 300 });
    h.drag('Canvas/game/pic', { x: 667, y: 375 });
    expect(pic.zIndex).toBe(999);
    // The second drag finds the 999 left by the first one, which shows that ending a drag does not
    // restore 3.
    expect(h.logs.findAll('old zIndex = ').map((l) => l.text)).toEqual(['old zIndex = 3', 'old zIndex = 999']);
  });

  it('reports a cancelled touch as "cancel"', () => {
    const { pic, dragger } = addPicture();
    dragger.enabled = true;
    h.touchStart('Canvas/game/pic');
    h.touch.touchCancel();
    expect(heard).toEqual([['start', pic], ['cancel', pic]]);
  });

  it('reaches a handler that an owner assigns to a Dragger it adds by code', () => {
    const piece = new Node('piece');
    piece.setContentSize(80, 80);
    owner.addChild(piece);
    const dragger = piece.addComponent(Dragger);
    dragger.callback = new EventHandler(owner, 'DragOwner', 'onPicDraggered');
    dragger.enabled = true;
    h.tap('Canvas/game/piece');
    expect(heard).toEqual([['start', piece], ['end', piece]]);
  });
});

describe('Dragger without a usable handler', () => {
  // Each row spoils the handler in its own way after load; moving the picture must not depend on
  // anyone hearing about it.
  it.each<[string, (d: Dragger) => void]>([
    ['no handler', (d) => { d.callback = null; }],
    ['the handler left empty', () => undefined],
    ['a missing component', (d) => { d.callback = new EventHandler(owner, 'NoSuchGame', 'onPicDraggered'); }],
    ['a missing method', (d) => { d.callback = new EventHandler(owner, 'DragOwner', 'onNothing'); }],
    ['a destroyed target', (d) => {
      const gone = new Node('gone');
      gone.addComponent(DragOwner);
      canvas.addChild(gone);
      d.callback = new EventHandler(gone, 'DragOwner', 'onPicDraggered');
      // Destroyed after the handler was built, so the handler still refers to a node that is gone.
      gone.destroy();
    }],
  ])('still drags with %s and reports nothing', (_name, spoil) => {
    const pic = new Node('pic');
    pic.setContentSize(100, 100);
    const dragger = pic.addComponent(Dragger);
    owner.addChild(pic);
    spoil(dragger);
    dragger.enabled = true;
    h.drag('Canvas/game/pic', { x: 700, y: 400 });
    // 700 - 667 = 33 and 400 - 375 = 25.
    expect(pic.position).toEqual({ x: 33, y: 25 });
    expect(heard).toEqual([]);
  });
});
