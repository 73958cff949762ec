import { Component } from '../engine/core/Component';
import { callFunc, fadeOut, sequence } from '../engine/core/actions';
import { registerModule } from '../engine/core/registry';
import { App } from '../host/App';

/** Length the host is told for the completion music, in milliseconds. */
export const COMPLETE_MUSIC_MS = 4000;

/** The completion panel: plays its music on load; `close` (its button) fades it out and removes it. */
export class Complete extends Component {
  /** Raw URL of the music. */
  music: string | null = null;

  /** The host reports the end of the music here; nothing waits for it. */
  static onMusicEnd(_url?: unknown): void {
    console.log('Complete.onMusicEnd');
  }

  override onLoad(): void {
    console.log('Complete onLoad');
    console.log('Complete music: ' + this.music);
    if (this.music) App.playMusic(this.music, 'Complete', COMPLETE_MUSIC_MS);
  }

  close(): void {
    console.log('Complete close');
    this.node.runAction(sequence(fadeOut(0.5), callFunc(() => this.onClose())));
  }

  onClose(): void {
    this.node.removeFromParent();
  }
}
registerModule('Complete', Complete);
