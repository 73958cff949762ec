import { Component } from '../Component';
import { Dirty } from '../Node';
import { registerModule } from '../registry';

/**
 * A particle effect reduced to its timing: it runs for `duration` seconds (-1: until stopped) and then
 * stops, removing its node when `autoRemoveOnFinish` is set. The renderer may show something while
 * `active` is true.
 */
export class ParticleSystem extends Component {
  /** Seconds of emission; -1 runs until stopSystem. */
  duration = -1;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** Seconds since the last reset. */
  elapsed = 0;
  private _active = false;

  get active(): boolean {
    return this._active;
  }

  /** Whether it has stopped (never started counts as stopped). */
  get stopped(): boolean {
    return !this._active;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts (or restarts) the effect from the beginning. */
  resetSystem(): void {
    this.elapsed = 0;
    this._active = true;
    this.node?.changed(Dirty.Content);
  }

  stopSystem(): void {
    if (!this._active) return;
    this._active = false;
    this.node?.changed(Dirty.Content);
    if (this.autoRemoveOnFinish && this.node?.isValid) this.node.destroy();
  }

  override update(dt: number): void {
    if (!this._active || this.duration < 0) return;
    this.elapsed += dt;
    if (this.elapsed >= this.duration) this.stopSystem();
  }
}
registerModule('ParticleSystem', ParticleSystem);
