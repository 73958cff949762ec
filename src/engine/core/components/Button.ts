import { Component } from '../Component';
import { Dirty, type Node } from '../Node';
import { registerModule } from '../registry';
import type { EventTouch } from '../touch';
import { EventHandler } from './EventHandler';

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  /** The node grows to `zoomScale` times its scale while pressed. */
  SCALE = 3,
}

interface ScaleTween {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  time: number;
}

/**
 * A tappable node. A touch that starts on the node and ends while the point is still on it is a click:
 * the click events are emitted with (event, customEventData) and the node emits 'click' with the button.
 * A non-interactable button clicks nothing but its node still takes the touches that start on it. Like
 * the engine this layer follows, an interactable button keeps its touches from its ancestors.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;

  /** Bindings called on click; plain { target, component, handler, customEventData } records work too. */
  clickEvents: EventHandler[] = [];
  transition = ButtonTransition.NONE;
  zoomScale = 1.2;
  /** Seconds of the scale transition. */
  duration = 0.1;
  /** The node the scale transition works on; the button's own node when null. */
  target: Node | null = null;

  private _interactable = true;
  private pressed = false;
  private restScale: { x: number; y: number } | null = null;
  private tween: ScaleTween | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(value: boolean) {
    value = !!value;
    if (this._interactable === value) return;
    this._interactable = value;
    if (!value) this.cancelPress();
    this.node?.changed(Dirty.Content);
  }

  override onEnable(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchmove', this.onTouchMove, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.node.off('touchcancel', this.onTouchCancel, this);
    this.cancelPress();
  }

  override update(dt: number): void {
    const tween = this.tween;
    if (!tween) return;
    tween.time += dt;
    const k = this.duration > 0 ? Math.min(1, tween.time / this.duration) : 1;
    this.scaleNode().setScale(tween.fromX + (tween.toX - tween.fromX) * k, tween.fromY + (tween.toY - tween.fromY) * k);
    if (k >= 1) this.endTween();
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    this.showPressed(true);
    event.stopPropagation();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this._interactable || !this.pressed) return;
    this.showPressed(this.node.hitTest(event.getLocation()));
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this._interactable || !this.pressed) return;
    const clicked = this.node.hitTest(event.getLocation());
    this.pressed = false;
    this.showPressed(false);
    event.stopPropagation();
    if (!clicked) return;
    EventHandler.emitEvents(this.clickEvents, event);
    if (this.node.isValid) this.node.emit('click', this);
  }

  private onTouchCancel(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.showPressed(false);
  }

  private scaleNode(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  private showPressed(down: boolean): void {
    if (this.transition !== ButtonTransition.SCALE) return;
    const node = this.scaleNode();
    if (!this.restScale) {
      if (!down) return;
      this.restScale = { x: node.scaleX, y: node.scaleY };
    }
    const zoom = down ? this.zoomScale : 1;
    this.tweenTo(node, this.restScale.x * zoom, this.restScale.y * zoom);
  }

  private tweenTo(node: Node, x: number, y: number): void {
    this.tween = { fromX: node.scaleX, fromY: node.scaleY, toX: x, toY: y, time: 0 };
    if (!(this.duration > 0)) this.update(0);
  }

  private endTween(): void {
    const tween = this.tween;
    this.tween = null;
    // Back at rest: the next press measures the node's scale anew.
    if (tween && this.restScale && tween.toX === this.restScale.x && tween.toY === this.restScale.y) {
      this.restScale = null;
    }
  }

  /** Drops a press at once (disabled, made non-interactable) and puts the scale back. */
  private cancelPress(): void {
    this.pressed = false;
    if (this.restScale && this.node) this.scaleNode().setScale(this.restScale.x, this.restScale.y);
    this.restScale = null;
    this.tween = null;
  }
}
registerModule('Button', Button);
