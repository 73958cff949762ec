/*
 * Turns the children of the scene's "Layout" node into buttons on load, each with a touch-end
 * handler and press feedback. Pressing one loads the scene that shares its node name, so renaming
 * a button changes where it leads.
 */
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { registerModule } from '../engine/core/registry';
import type { EventTouch } from '../engine/core/touch';
import { ButtonScaler } from '../components/ButtonScaler';

/** A plain list of test scenes: every child of "Layout" opens the scene of its own name. */
export class TestMenu extends Component {
  override onLoad(): void {
    const layout = this.node.getChildByName('Layout');
    if (!layout) console.warn('TestMenu: the scene has no "Layout"');
    // Without a "Layout" the loop runs over nothing, leaving only the warning.
    for (const button of layout?.children ?? []) {
      button.on('touchend', this.onMenuClick, this);
      button.addComponent(ButtonScaler).pressedScale = 0.9;
    }
  }

  onMenuClick(event: EventTouch): void {
    const name = (event.currentTarget ?? event.target).name;
    console.log('onMenuClick', name);
    director.loadScene(name);
  }
}
registerModule('TestMenu', TestMenu);
