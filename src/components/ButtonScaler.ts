import { Component } from '../engine/core/Component';
import { scaleTo, type ScaleTo } from '../engine/core/actions';
import { registerModule } from '../engine/core/registry';

/**
 * Press feedback: the node shrinks to `pressedScale` times its load-time scale while touched and goes back
 * to that scale when the touch ends. Both changes take `transDuration` seconds and stop every other action
 * running on the node.
 */
export class ButtonScaler extends Component {
  pressedScale = 0.9;
  /** Seconds; 0 changes the scale at once. */
  transDuration = 0;

  private initScale = { x: 1, y: 1 };
  private pressAction: ScaleTo | null = null;
  private releaseAction: ScaleTo | null = null;

  override onLoad(): void {
    this.initScale = { x: this.node.scaleX, y: this.node.scaleY };
    // Prepared once: later changes of pressedScale or transDuration do not reach them.
    this.pressAction = scaleTo(this.transDuration, this.pressedScale * this.initScale.x,
      this.pressedScale * this.initScale.y);
    this.releaseAction = scaleTo(this.transDuration, this.initScale.x, this.initScale.y);
    this.attach();
  }

  override onEnable(): void {
    console.log('ButtonScale onEnable');
    this.attach();
  }

  override onDisable(): void {
    console.log('ButtonScale onDisable');
    this.detach();
  }

  override onDestroy(): void {
    console.log('ButtonScale onDestroy');
    this.detach();
  }

  /** The node attaches a handler only once, so load and enable together still handle each touch once. */
  private attach(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchEnd, this);
  }

  private detach(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.node.off('touchcancel', this.onTouchEnd, this);
  }

  private onTouchStart(): void {
    this.runOnly(this.pressAction);
  }

  private onTouchEnd(): void {
    this.runOnly(this.releaseAction);
  }

  private runOnly(action: ScaleTo | null): void {
    this.node.stopAllActions();
    if (action) this.node.runAction(action.clone());
  }
}
registerModule('ButtonScaler', ButtonScaler);
