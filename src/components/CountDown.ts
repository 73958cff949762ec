import { Component } from '../engine/core/Component';
import { registerModule } from '../engine/core/registry';

/** Target of the count-down clip's closing event. */
export class CountDown extends Component {
  onCountDownOver(): void {
    console.warn('CountDown : onCountDownOver');
    this.node.active = false;
  }
}
registerModule('CountDown', CountDown);
