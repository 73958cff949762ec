import { Component } from '../Component';
import { Dirty } from '../Node';

/** A component that something draws: every change, and switching it on or off, tells the renderer. */
export class Drawn extends Component {
  override onEnable(): void {
    this.redraw();
  }

  override onDisable(): void {
    this.redraw();
  }

  protected redraw(): void {
    this.node?.changed(Dirty.Content);
  }
}
