import { Component } from '../engine/core/Component';
import { EventHandler } from '../engine/core/components/EventHandler';
import { registerModule } from '../engine/core/registry';
import type { EventTouch } from '../engine/core/touch';
import type { Node } from '../engine/core/Node';

export type DragPhase = 'start' | 'end' | 'cancel';

/** What the owner's handler receives as its one argument: [phase, dragged node]. */
export type DragEvent = [DragPhase, Node];

/**
 * Makes its node follow the finger and reports the start, end and cancel of a drag to `callback` as one
 * list [phase, node]. It is off after load whatever the scene says; the owner switches it on with `enabled`.
 */
export class Dragger extends Component {
  /** Raise the node to z-order 999 when a drag starts (never lowered again). */
  moveTop = true;
  /** Owners either fill in this handler's fields or assign a new handler. */
  callback: EventHandler | null = new EventHandler();

  override onLoad(): void {
    console.log('Dragger onLoad');
    this.enabled = false;
  }

  override onEnable(): void {
    console.log('Dragger onEnabel');
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
  }

  override onDisable(): void {
    console.log('设置节点不可拖拽，忽略以下错误提示');
    this.detach();
  }

  override onDestroy(): void {
    console.log('Dragger onDestroy!');
    this.detach();
  }

  private detach(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchmove', this.onTouchMove, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.node.off('touchcancel', this.onTouchCancel, this);
  }

  private onTouchStart(): void {
    console.log('Dragger onTouchStart:' + this.moveTop);
    if (this.moveTop) {
      console.log('old zIndex = ' + this.node.zIndex);
      this.node.zIndex = 999;
    }
    this.report('start');
  }

  /** Follows the finger in the parent's space, unscaled and unbounded. */
  private onTouchMove(event: EventTouch): void {
    const delta = event.getDelta();
    this.node.x += delta.x;
    this.node.y += delta.y;
  }

  private onTouchEnd(): void {
    this.report('end');
  }

  private onTouchCancel(): void {
    this.report('cancel');
  }

  private report(phase: DragPhase): void {
    if (!this.callback) return;
    const dragEvent: DragEvent = [phase, this.node];
    EventHandler.emitEvents([this.callback], dragEvent);
  }
}
registerModule('Dragger', Dragger);
