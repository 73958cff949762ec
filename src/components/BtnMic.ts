import { Component } from '../engine/core/Component';
import { delayTime, fadeIn, fadeOut, fadeTo, repeatForever, sequence } from '../engine/core/actions';
import { Label } from '../engine/core/components/Label';
import type { Node } from '../engine/core/Node';
import { registerModule } from '../engine/core/registry';
import { clearTimer, setTimer, type TimerHandle } from '../engine/core/timers';

/** Milliseconds after which the second and third bar start blinking. */
const BAR_OFFSETS_MS = [0, 250, 500] as const;
const HINT_SHOW_S = 1;
const HINT_FADE_S = 0.5;
const BAR_FADE_S = 0.5;

/**
 * The microphone button of speech practice: idle (0) shows the microphone; recording (1) shows the bars,
 * blinking one after the other, the seconds left and a short hint that fades away.
 */
export class BtnMic extends Component {
  /** Hint of the "read" kind. */
  speek: Node | null = null;
  /** Hint of every other kind. */
  loud: Node | null = null;
  micIcon: Node | null = null;
  rect1: Node | null = null;
  rect2: Node | null = null;
  rect3: Node | null = null;
  /** Filled-arc sprite; the speech practice sets its fill range. */
  fillArc: Node | null = null;
  /** Label of the seconds left. */
  time: Node | null = null;
  /** 0 idle, 1 recording. */
  status = 0;

  private barTimers: TimerHandle[] = [];

  override start(): void {
    this.toStatus(0);
  }

  override onDestroy(): void {
    this.clearBarTimers();
  }

  toStatus(state: number, kind?: string): void {
    console.log('BtnMic:toStatus: ' + state);
    this.status = state;
    if (state === 0) {
      this.stopBlinking();
      this.setNodeActive(false, kind);
    } else if (state === 1) {
      this.setNodeActive(true, kind);
      this.startBlinking();
    }
  }

  setTime(seconds: number): void {
    const label = this.time?.getComponent(Label);
    if (label) label.string = String(seconds);
  }

  switchStatus(): void {
    this.toStatus(1 - this.status);
  }

  /** Shows or hides the recording look; only the hint of the given kind is switched. */
  setNodeActive(on: boolean, kind?: string): void {
    this.switchHint(kind === 'read' ? this.speek : this.loud, on);
    for (const node of [this.rect1, this.rect2, this.rect3, this.time]) if (node) node.active = on;
    if (this.micIcon) this.micIcon.active = !on;
  }

  /** A shown hint starts anew at full opacity, waits 1 s and fades out over 0.5 s. */
  private switchHint(hint: Node | null, on: boolean): void {
    if (!hint) return;
    hint.active = on;
    if (!on) return;
    hint.stopAllActions();
    hint.opacity = 255;
    hint.runAction(sequence(delayTime(HINT_SHOW_S), fadeTo(HINT_FADE_S, 0)));
  }

  private startBlinking(): void {
    this.stopBlinking();
    const bars = [this.rect1, this.rect2, this.rect3];
    bars.forEach((bar, i) => {
      if (!bar) return;
      bar.opacity = 0;
      const offset = BAR_OFFSETS_MS[i];
      if (offset === 0) {
        blinkBar(bar);
        return;
      }
      const handle = setTimer(() => {
        this.barTimers = this.barTimers.filter((h) => h !== handle);
        if (bar.isValid) blinkBar(bar);
      }, offset);
      this.barTimers.push(handle);
    });
  }

  private stopBlinking(): void {
    this.clearBarTimers();
    for (const bar of [this.rect1, this.rect2, this.rect3]) bar?.stopAllActions();
  }

  private clearBarTimers(): void {
    for (const handle of this.barTimers) clearTimer(handle);
    this.barTimers = [];
  }
}
registerModule('BtnMic', BtnMic);

function blinkBar(bar: Node): void {
  bar.runAction(repeatForever(sequence(fadeIn(BAR_FADE_S), fadeOut(BAR_FADE_S))));
}
