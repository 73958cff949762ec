import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import type { EventTouch } from '../engine/core/touch';
import { callFunc, fadeTo, sequence } from '../engine/core/actions';
import { ButtonScaler } from '../components/ButtonScaler';
import { Const } from '../content/Const';
import { App } from '../host/App';
import { sceneFor, type Switch } from './switches';

export const MAIN_MENU = 'Menu';
export const COLUMN_PATHS = ['bg/Layout_Left', 'bg/Layout_Right'] as const;
const FADE_SECONDS = 1;
/** Just under full: the buttons are set apart from the faded root once it is shown. */
const SHOWN_OPACITY = 254;

/**
 * A menu scene's component: fades the menu in, gives every button of the two columns a touch-end handler
 * and press feedback, and opens what the pressed button names. Each menu only supplies its switch.
 */
export abstract class MenuTemplate extends Component {
  /** Button name to scene name. */
  protected abstract readonly switch: Switch;
  /** Whether the scene has a version label "ver" that is shown with the buttons. */
  protected abstract readonly hasVersionLabel: boolean;

  override onLoad(): void {
    this.node.opacity = 0;
    this.node.runAction(sequence(fadeTo(FADE_SECONDS, 255), callFunc(() => this.onShown())));
    for (const button of this.buttons()) {
      button.on('touchend', this.onMenuClick, this);
      button.addComponent(ButtonScaler).pressedScale = 0.9;
    }
  }

  onMenuClick(event: EventTouch): void {
    const pressed = event.currentTarget ?? event.target;
    director.loadScene(this.sceneOf(pressed));
  }

  /** The scene a pressed button opens: its switch row, else the scene of its own name. */
  protected sceneOf(button: Node): string {
    return sceneFor(this.switch, button.name);
  }

  /** The buttons of the two columns, left then right. */
  protected buttons(): Node[] {
    return COLUMN_PATHS.flatMap((path) => {
      const column = this.node.getChildByPath(path);
      if (!column) console.warn(this.moduleName + ': the scene has no "' + path + '"');
      return column?.children ?? [];
    });
  }

  onBackBtnClick(): void {
    App.playSound(Const.getPubSnd('buttonMusic1'));
    director.loadScene(MAIN_MENU);
  }

  private onShown(): void {
    for (const button of this.buttons()) button.opacity = SHOWN_OPACITY;
    const version = this.hasVersionLabel ? this.node.getChildByName('ver') : null;
    if (version) version.opacity = SHOWN_OPACITY;
  }
}
