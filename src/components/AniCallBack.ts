import { Component } from '../engine/core/Component';
import { registerModule } from '../engine/core/registry';
import { Const } from '../content/Const';
import { App } from '../host/App';

/** Methods for animation events: shared and folder sounds (never reported back), switching the node. */
export class AniCallBack extends Component {
  /** The shared sound "resources/pub/sound/m_" + name + ".mp3". */
  playPubSound(name: string): void {
    console.warn('playCharSound..........');
    App.playSound(Const.getPubSoundUrl(name));
  }

  playDirSound(dir: string, name: string): void {
    App.playSound(Const.getSoundUrl(dir, name));
  }

  /** Active exactly for the text "true" (case-sensitive); anything else switches the node off. */
  setActive(text: unknown): void {
    const active = text === 'true';
    this.node.active = active;
    console.warn('active:' + active);
  }

  /** Only kept on the node as `enable`; nothing reads it yet. */
  setEnable(value: unknown): void {
    this.node.userData.enable = value;
  }
}
registerModule('AniCallBack', AniCallBack);
