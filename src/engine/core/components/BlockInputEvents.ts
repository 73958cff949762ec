import { Component } from '../Component';
import { TOUCH_TYPES } from '../Node';
import { registerModule } from '../registry';
import type { EventTouch } from '../touch';

/** Takes every touch that starts on its node, so that nothing below or above it in the tree reacts. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.swallow, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.swallow, this);
  }

  private swallow(event: EventTouch): void {
    event.stopPropagation();
  }
}
registerModule('BlockInputEvents', BlockInputEvents);
