import { Dirty, type Node } from './Node';
import { director } from './Director';
import { REPEAT_FOREVER, type ScheduledCallback } from './Scheduler';
import { moduleNameOf } from './registry';

/**
 * Base of every behaviour attached to a node. Lifecycle: `onLoad` when first attached to an active tree
 * (inside the add call), `onEnable`/`onDisable` as it becomes enabled in the hierarchy, `start` on the next
 * frame before the first `update`, `onDestroy` when it or its node is destroyed.
 */
export class Component {
  node!: Node;
  /** @internal lifecycle flags, read by Node and Director */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  private _enabled = true;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (this._destroyed || !this.node || !this._loaded) {
      this.node?.changed(Dirty.Content);
      return;
    }
    if (value && this.node.activeInHierarchy) director._enableComponent(this);
    else if (!value && this._enabledInHierarchy) director._disableComponent(this);
    // No enable or disable step ran (the node is inactive): the renderer still has to hear of it.
    else this.node.changed(Dirty.Content);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  /**
   * Whether the component takes input now: touch listeners bound to it and scene event bindings that call it
   * (buttons, drag callbacks) reach it only while this holds. Owners that stop taking input override it.
   */
  get acceptsInput(): boolean {
    return true;
  }

  /** The module name the class was registered under. */
  get moduleName(): string {
    return moduleNameOf(this.constructor) ?? this.constructor.name;
  }

  // Lifecycle hooks; the director calls update only on classes that override it.
  onLoad(): void {}
  start(): void {}
  update(_dt: number): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  schedule(callback: ScheduledCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) {
      // It would wait for an enable that never comes.
      console.debug('schedule: ' + this.moduleName + ' is destroyed; the callback is dropped');
      return;
    }
    director.scheduler.schedule(callback, this, interval, repeat, delay);
    if (!this._enabledInHierarchy) director.scheduler.pauseTarget(this);
  }

  scheduleOnce(callback: ScheduledCallback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: ScheduledCallback): void {
    director.scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    director.scheduler.unscheduleAllForTarget(this);
  }

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    return this.node.getComponent(type);
  }

  /** Removes the component from its node. */
  destroy(): void {
    if (this._destroyed) return;
    this.node?._removeComponent(this);
  }

  /** @internal */
  _destroyNow(): void {
    if (this._destroyed) return;
    if (this._enabledInHierarchy) director._disableComponent(this);
    this._destroyed = true;
    this.unscheduleAllCallbacks();
    if (this._loaded) this.onDestroy();
  }
}

export type ComponentType<T extends Component = Component> = new () => T;

export function overridesUpdate(comp: Component): boolean {
  return comp.update !== Component.prototype.update;
}
