import { Component } from '../engine/core/Component';
import type { Animation } from '../engine/core/components/Animation';
import type { Label } from '../engine/core/components/Label';
import { registerModule } from '../engine/core/registry';

/** The speech bubble: a label for the text and an animation with the clips "dialogAni" and "dialogOutAni". */
export class Dialog extends Component {
  label: Label | null = null;
  animation: Animation | null = null;

  override onLoad(): void {
    console.log('Dialog onLoad');
  }

  setDialog(text: string): void {
    if (this.label) this.label.string = text;
  }

  playInAnimation(): void {
    this.animation?.play('dialogAni');
  }

  playOutAnimation(): void {
    console.log('playOutAnimation');
    this.animation?.play('dialogOutAni');
  }
}
registerModule('Dialog', Dialog);
