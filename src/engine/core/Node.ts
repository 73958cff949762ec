/*
 * Implements the scene tree: each node holds its children, its components, its transform and its
 * look. Linking, unlinking or switching a node leads to activateTree or deactivateTree, which flip
 * the in-hierarchy flag and have the director run the component hooks. Setters store a value and
 * report a Dirty flag through `changed` to the one installed sink. Matrices are computed on demand
 * by walking up the parents. Node, Component and Director import one another, so `director` is
 * used only inside functions here, never while the module loads.
 */
import { Component, type ComponentType } from './Component';
import { director } from './Director';
import { EventTarget } from './EventTarget';
import type { Action } from './ActionManager';
import { isRegisteredAs } from './registry';
import {
  identity, invert, localMatrix, multiply, transformPoint, v2, type Mat, type Rect, type Vec2,
} from './math';

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** What changed on a node since the renderer last looked. */
export const enum Dirty {
  /**
   * Each flag is a separate bit, so several can travel in one number: Transform and Size together
   * are 1 | 8 = 9.
   */
  Transform = 1,
  Opacity = 2,
  Color = 4,
  Size = 8,
  Children = 16,
  Active = 32,
  Content = 64,
}

/** The renderer installs a sink to hear of changes; headless runs leave it null and pay nothing. */
let changeSink: ((node: Node, flags: number) => void) | null = null;

/**
 * There is one sink at a time: a new one replaces the last, and null turns reporting off. It is
 * called synchronously from inside the setters.
 */
export function setChangeSink(sink: ((node: Node, flags: number) => void) | null): void {
  changeSink = sink;
}

export const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

let nextId = 1;
/**
 * Shared work space that spares an allocation per conversion. The contents last only until the
 * next conversion on any node, so never hand these objects out or keep them across a call that may
 * use them.
 */
const scratchMat: Mat = identity();
const scratchLocal: Mat = identity();
const scratchPoint: Vec2 = v2();

export class Node extends EventTarget {
  readonly id = nextId++;
  name: string;
  /** Free-form values that scripts hang on a node. */
  readonly userData: Record<string, unknown> = {};
  /** Set by the renderer. */
  renderData: unknown = null;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  /**
   * `_active` is the node's own switch; this flag says whether it really runs. activateTree sets
   * it and deactivateTree clears it, so a node can be active and still not run because an ancestor
   * is off.
   */
  private _activeInHierarchy = false;
  private _valid = true;
  private _touchListening = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _opacity = 255;
  private _color: Color = { r: 255, g: 255, b: 255, a: 255 };
  private _zIndex = 0;
  /**
   * Anchors are fractions of the size: 0 puts the node's origin on the left or bottom edge, 0.5 in
   * the middle, 1 on the right or top edge.
   */
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  /** @internal insertion order among siblings, for stable drawing order */
  _order = 0;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    if (value === this._parent) return;
    if (value) value.addChild(this);
    else this.removeFromParent(false);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Children in drawing order: by zIndex, then by the order they were added. */
  sortedChildren(): readonly Node[] {
    const list = this._children;
    // Looks for a neighbouring pair out of order first, so the usual sorted case costs no copy.
    // The result may therefore be the live child list: callers must not change it, and should copy
    // it if children can change while they walk it.
    for (let i = 1; i < list.length; i++) {
      if (compareOrder(list[i - 1], list[i]) > 0) return list.slice().sort(compareOrder);
    }
    return list;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    // Without this check the parent links could form a loop, and the walks up `_parent` would
    // never end.
    if (child === this || this.isDescendantOf(child)) throw new Error('A node cannot be added under itself');
    // Moving keeps the node's actions (cleanup is false), but a running child is deactivated here
    // and activated again below, so its components see onDisable and then onEnable. Adding a child
    // to the parent it already has moves it to the end.
    if (child._parent) child.removeFromParent(false);
    // Written to the field directly, because the Children change reported below covers the new
    // order too.
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    child._order = nextOrder++;
    this._children.push(child);
    this.changed(Dirty.Children);
    // Comes last so that onLoad and onEnable already find the child linked to its parent.
    if (this._activeInHierarchy && child._active) activateTree(child);
  }

  insertChild(child: Node, index: number): void {
    // The child is appended and, under a running parent, activated before it moves, so its hooks
    // run while it is still the last sibling.
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    // A negative index counts from the end and the result is clamped to the list. With 4 children,
    // -1 gives 3, -10 gives 0 and 9 gives 3. Since the node is taken out before it is put back,
    // `to` is its final index.
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    list.splice(from, 1);
    list.splice(to, 0, this);
    // Drawing order follows the new sibling order among equal zIndex.
    for (const c of list) c._order = nextOrder++;
    parent.changed(Dirty.Children);
  }

  removeChild(child: Node, cleanup = true): void {
    if (child._parent !== this) return;
    // Deactivation runs while the child is still linked, so onDisable can reach its parent. The
    // index is looked up only afterwards, because those hooks may change the sibling list.
    if (child._activeInHierarchy) deactivateTree(child);
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    if (cleanup) child.stopAllActions();
    this.changed(Dirty.Children);
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    // Walks a copy because removeChild splices the live list.
    for (const child of this._children.slice()) this.removeChild(child, cleanup);
  }

  /** Destroys the node, its children and their components at once. */
  destroy(): boolean {
    if (!this._valid) return false;
    // The order matters: the whole subtree is disabled first, so the onDisable hooks come before
    // the onDestroy hooks. Then the node is unlinked, with cleanup false because destroyTree stops
    // the actions itself.
    if (this._activeInHierarchy) deactivateTree(this);
    this._parent?.removeChild(this, false);
    destroyTree(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const child of this._children.slice()) child.destroy();
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** A descendant by a path of names separated by "/" ("bg/Layout_Left"). */
  getChildByPath(path: string): Node | null {
    // Empty parts are skipped, so "bg//a" finds the same node as "bg/a" and an empty path returns
    // this node. Once a name is not found, the null is carried to the end.
    return path.split('/').reduce<Node | null>((node, part) => (node && part ? node.getChildByName(part) : node),
      this as Node);
  }

  isDescendantOf(other: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === other) return true;
    return false;
  }

  /** Names from the scene root down to this node, for logs and tests. */
  get path(): string {
    const names: string[] = [];
    if (!this._parent) return '';
    // The loop stops before the root, whose name is left out: a node "btn" under "bg" under the
    // root gives "bg/btn". The root itself gives an empty string.
    for (let n: Node | null = this._parent; n && n._parent; n = n._parent) names.unshift(n.name);
    names.push(this.name);
    return names.join('/');
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    this.changed(Dirty.Active);
    // A parentless node counts as having an inactive parent, so this setter does not start it; a
    // scene root is started through activateSceneRoot.
    const parentActive = this._parent ? this._parent._activeInHierarchy : false;
    if (value && parentActive) activateTree(this);
    else if (!value && this._activeInHierarchy) deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(type: ComponentType<T>): T;
  addComponent(type: string): Component | null;
  addComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    const ctor = typeof type === 'string' ? componentClassByName(type) : type;
    if (!ctor) {
      console.error('addComponent: no component named ' + String(type));
      return null;
    }
    const comp = new ctor() as T;
    comp.node = this;
    this._components.push(comp);
    // The component is already in the list, so its onLoad can find it through getComponent. On an
    // inactive node onLoad waits until activateTree reaches the node.
    if (this._activeInHierarchy) activateComponent(comp);
    return comp;
  }

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    // Returns the first match in the order components were added. Destroyed ones are passed over
    // because a component stays in the list while its onDestroy runs.
    return (this._components.find((c) => !c._destroyed && matches(c, type)) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    return this._components.filter((c) => !c._destroyed && matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    // Searches depth first and does not look at this node's own components. Inactive children are
    // searched too.
    for (const child of this._children) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  removeComponent(comp: Component | ComponentType | string): void {
    const target = comp instanceof Component ? comp : this.getComponent(comp);
    if (target) this._removeComponent(target);
  }

  /** @internal */
  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    // A component that is not on this node is left alone, so removing one a second time does
    // nothing.
    if (i < 0) return;
    comp._destroyNow();
    this._components.splice(i, 1);
  }

  // ---- actions ----

  runAction<A extends Action>(action: A): A {
    director.actionManager.addAction(action, this);
    return action;
  }

  stopAction(action: Action): void {
    director.actionManager.removeAction(action);
  }

  stopActionByTag(tag: number): void {
    director.actionManager.removeActionByTag(tag, this);
  }

  stopAllActions(): void {
    director.actionManager.removeAllActionsFromTarget(this);
  }

  getNumberOfRunningActions(): number {
    return director.actionManager.getNumberOfRunningActionsInTarget(this);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this.changed(Dirty.Transform);
    }
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this.changed(Dirty.Transform);
    }
  }

  get position(): Vec2 {
    // Built from the two numbers, so writing to the returned point does not move the node; assign
    // `position` or call setPosition for that.
    return v2(this._x, this._y);
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    if (y === undefined) y = this._y;
    // Both values first, then one change for the pair.
    if (this._x === x && this._y === y) return;
    this._x = x;
    this._y = y;
    this.changed(Dirty.Transform);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX !== v) {
      this._scaleX = v;
      this.changed(Dirty.Transform);
    }
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY !== v) {
      this._scaleY = v;
      this.changed(Dirty.Transform);
    }
  }

  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  /**
   * An omitted y takes the value of x, so setScale(2) scales both axes. In setPosition an omitted
   * y keeps the old value instead.
   */
  setScale(x: number, y: number = x): void {
    if (this._scaleX === x && this._scaleY === y) return;
    this._scaleX = x;
    this._scaleY = y;
    this.changed(Dirty.Transform);
  }

  /** Counter-clockwise degrees. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this.changed(Dirty.Transform);
    }
  }

  /** Clockwise degrees (the negative of `angle`); the rotate actions work on this. */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    // Goes through the `angle` setter, which compares and reports: a rotation of 90 stores an
    // angle of -90.
    this.angle = -v;
  }

  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (this._skewX !== v) {
      this._skewX = v;
      this.changed(Dirty.Transform);
    }
  }

  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (this._skewY !== v) {
      this._skewY = v;
      this.changed(Dirty.Transform);
    }
  }

  // ---- appearance ----

  /** 0 to 255; cascades to children. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const clamped = Math.max(0, Math.min(255, v));
    if (this._opacity !== clamped) {
      this._opacity = clamped;
      this.changed(Dirty.Opacity);
    }
  }

  /** Opacity with the ancestors' opacity applied, 0 to 255. */
  get worldOpacity(): number {
    // Multiplies fractions up the tree: a node at 128 under a parent at 128 gives 128 / 255 * 128
    // / 255 * 255, about 64.
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  get color(): Color {
    // A copy, so changing a channel on it leaves the node as it was. The setter copies as well,
    // and reports a change on every assignment, even of an equal colour.
    return { ...this._color };
  }
  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this.changed(Dirty.Color);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex !== v) {
      this._zIndex = v;
      // Reported on the parent, because the order of its children is what changed.
      this._parent?.changed(Dirty.Children);
    }
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (this._anchorX !== v) {
      this._anchorX = v;
      this.changed(Dirty.Size);
    }
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (this._anchorY !== v) {
      this._anchorY = v;
      this.changed(Dirty.Size);
    }
  }

  setAnchorPoint(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    if (y === undefined) y = this._anchorY;
    if (this._anchorX === x && this._anchorY === y) return;
    this._anchorX = x;
    this._anchorY = y;
    this.changed(Dirty.Size);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width !== v) {
      this._width = v;
      this.changed(Dirty.Size);
    }
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height !== v) {
      this._height = v;
      this.changed(Dirty.Size);
    }
  }

  setContentSize(width: number | { width: number; height: number }, height?: number): void {
    if (typeof width === 'object') {
      height = width.height;
      width = width.width;
    }
    if (height === undefined) height = this._height;
    if (this._width === width && this._height === height) return;
    this._width = width;
    this._height = height;
    this.changed(Dirty.Size);
  }

  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  /** Tells the renderer that something of this node changed (components call it with Dirty.Content). */
  changed(flags: number): void {
    if (changeSink) changeSink(this, flags);
  }

  // ---- space conversion ----

  getLocalMatrix(out: Mat): Mat {
    return localMatrix(this._x, this._y, this._angle, this._skewX, this._skewY, this._scaleX, this._scaleY, out);
  }

  getWorldMatrix(out: Mat): Mat {
    this.getLocalMatrix(out);
    for (let p = this._parent; p; p = p._parent) {
      p.getLocalMatrix(scratchLocal);
      // Each ancestor's matrix is multiplied in from the left, nearest parent first. `out` is both
      // input and result, so multiply must allow that, and callers must not pass scratchLocal as
      // `out`.
      multiply(scratchLocal, out, out);
    }
    return out;
  }

  /** A point in this node's space (origin at its anchor) to world space. */
  convertToWorldSpaceAR(p: Vec2, out: Vec2 = v2()): Vec2 {
    // The coordinates are passed as plain numbers, so `out` may be the same object as `p`.
    return transformPoint(this.getWorldMatrix(scratchMat), p.x, p.y, out);
  }

  /** A world point to this node's space (origin at its anchor); a node of scale 0 gives NaN. */
  convertToNodeSpaceAR(p: Vec2, out: Vec2 = v2()): Vec2 {
    const inv = invert(this.getWorldMatrix(scratchMat), scratchMat);
    if (!inv) {
      out.x = NaN;
      out.y = NaN;
      return out;
    }
    return transformPoint(inv, p.x, p.y, out);
  }

  getWorldPosition(out: Vec2 = v2()): Vec2 {
    return this.convertToWorldSpaceAR(v2(0, 0), out);
  }

  /** Box in the parent's space. */
  getBoundingBox(): Rect {
    return this.boxThrough(this.getLocalMatrix(identity()));
  }

  getBoundingBoxToWorld(): Rect {
    return this.boxThrough(this.getWorldMatrix(identity()));
  }

  /** Whether a world point lies on the node's content box. */
  hitTest(worldPoint: Vec2): boolean {
    // Bringing the point into the node's space keeps the test a plain box check even when the node
    // is rotated or skewed. A matrix that cannot be inverted covers no point.
    const inv = invert(this.getWorldMatrix(scratchMat), scratchMat);
    if (!inv) return false;
    const p = transformPoint(inv, worldPoint.x, worldPoint.y, scratchPoint);
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    // All four edges count as inside. With width 200 and anchor 0.5, x may run from -100 to 100.
    // Neither activity nor touch listeners are checked here.
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  /**
   * Pushes the four corners through the matrix and takes their extremes, giving an upright box
   * around a rotated node: 100 by 50 turned by 90 degrees becomes 50 by 100. Children are not
   * counted.
   */
  private boxThrough(m: Mat): Rect {
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const [cx, cy] of [[left, bottom], [left + this._width, bottom], [left, bottom + this._height],
      [left + this._width, bottom + this._height]]) {
      const p = transformPoint(m, cx, cy, scratchPoint);
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  // ---- touch ----

  /** Whether any touch listener is attached: such a node takes the touches that start on it. */
  get listensToTouch(): boolean {
    return this._touchListening;
  }

  protected override onListenersChanged(type: string): void {
    if (!(TOUCH_TYPES as readonly string[]).includes(type)) return;
    // Recomputed over all four types, since a node that loses one kind of touch listener may still
    // have another.
    this._touchListening = TOUCH_TYPES.some((t) => this.hasEventListener(t));
  }

  // ---- internal lifecycle ----

  /** @internal */
  _setActiveInHierarchy(value: boolean): void {
    this._activeInHierarchy = value;
  }

  /** @internal */
  _invalidate(): void {
    this._valid = false;
  }

  /** @internal */
  _componentsSnapshot(): Component[] {
    return this._components.slice();
  }
}

/**
 * Only ever grows, so a node added or reordered later sorts after its siblings of equal zIndex.
 */
let nextOrder = 1;

function compareOrder(a: Node, b: Node): number {
  return a.zIndex - b.zIndex || a._order - b._order;
}

function componentClassByName(name: string): ComponentType | null {
  return director.componentClass(name);
}

function matches(comp: Component, type: ComponentType | string): boolean {
  if (typeof type !== 'string') return comp instanceof type;
  // A string matches the registered name or the class name of the component's class or of a class
  // it extends. The walk stops before Component, so the base class matches by type but not by
  // name.
  for (let ctor: unknown = comp.constructor; typeof ctor === 'function' && ctor !== Component;
    ctor = Object.getPrototypeOf(ctor)) {
    if (isRegisteredAs(ctor, type) || (ctor as { name: string }).name === type) return true;
  }
  return false;
}

/** Makes a parentless node the running scene's root and activates its tree. */
export function activateSceneRoot(scene: Node): void {
  if (scene.active) activateTree(scene);
}

/** Activates a subtree: every load step first (tree order), then every enable. */
function activateTree(root: Node): void {
  const nodes: Node[] = [];
  collectActivating(root, nodes);
  // Every node is flagged before any hook runs. A component or child that an onLoad adds is then
  // activated by the add call itself, and one that switches a node off goes through
  // deactivateTree.
  for (const node of nodes) node._setActiveInHierarchy(true);
  for (const node of nodes) director.actionManager.resumeTarget(node);
  for (const node of nodes) {
    for (const comp of node._componentsSnapshot()) {
      // An earlier onLoad may have switched this node off or destroyed the component, hence the
      // fresh checks. `_loaded` is set before the call so that onLoad runs once even if the hook
      // leads back here.
      if (!comp._loaded && !comp._destroyed && node.activeInHierarchy) {
        comp._loaded = true;
        comp.onLoad();
      }
    }
  }
  for (const node of nodes) {
    if (!node.activeInHierarchy) continue;
    for (const comp of node._componentsSnapshot()) {
      // Skips components that a hook in this pass has already enabled, so onEnable does not run
      // twice.
      if (comp._loaded && comp.enabled && !comp._enabledInHierarchy && !comp._destroyed) {
        director._enableComponent(comp);
      }
    }
  }
}

function collectActivating(node: Node, out: Node[]): void {
  // Stops at a switched-off node and at one already running, leaving out everything below it.
  // Parents are listed before their children.
  if (!node.active || node.activeInHierarchy) return;
  out.push(node);
  for (const child of node.children) collectActivating(child, out);
}

function activateComponent(comp: Component): void {
  comp._loaded = true;
  comp.onLoad();
  // Checked again because onLoad may have disabled or destroyed the component, switched the node
  // off, or already had the component enabled.
  if (comp.enabled && !comp._destroyed && comp.node.activeInHierarchy && !comp._enabledInHierarchy) {
    director._enableComponent(comp);
  }
}

function deactivateTree(root: Node): void {
  if (!root.activeInHierarchy) return;
  // A child's onDisable may destroy, move or add siblings: walk a copy, then catch any child still running.
  for (const child of root.children.slice()) deactivateTree(child);
  for (let child = firstActiveChild(root); child; child = firstActiveChild(root)) deactivateTree(child);
  for (const comp of root._componentsSnapshot()) {
    if (comp._enabledInHierarchy) director._disableComponent(comp);
  }
  // Cleared only after the node's own components are disabled, so their onDisable still sees the
  // node as active in the hierarchy.
  root._setActiveInHierarchy(false);
  director.actionManager.pauseTarget(root);
}

function firstActiveChild(node: Node): Node | undefined {
  return node.children.find((c) => c.activeInHierarchy);
}

function destroyTree(node: Node): void {
  // Children go first, so a parent's onDestroy runs after those of its descendants.
  for (const child of node.children.slice()) destroyTree(child);
  for (const comp of node._componentsSnapshot()) node._removeComponent(comp);
  node.stopAllActions();
  director.actionManager.resumeTarget(node);
  node.removeAllListeners();
  // Done last, so `isValid` on the node still holds while its components' onDestroy hooks run.
  node._invalidate();
}
