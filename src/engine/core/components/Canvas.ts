import { Component } from '../Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from '../Director';
import { registerModule } from '../registry';

/**
 * The scene's screen-sized root: at load it takes the design size and, as a child of the scene root,
 * sits at the centre of the screen, so game positions are relative to the centre.
 */
export class Canvas extends Component {
  designResolution = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  fitHeight = true;
  fitWidth = false;

  override onLoad(): void {
    this.node.setContentSize(this.designResolution.width, this.designResolution.height);
    const parent = this.node.parent;
    if (parent && !parent.parent) {
      const screen = director.getWinSize();
      this.node.setPosition(screen.width / 2, screen.height / 2);
    }
  }
}
registerModule('Canvas', Canvas);
