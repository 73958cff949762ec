import { Component } from '../engine/core/Component';
import { registerModule } from '../engine/core/registry';
import { App } from '../host/App';

/** The stand-in scene of a day the demo course has no scene for yet: its back button returns to the menu. */
export class DayPlaceholder extends Component {
  backToMenu(): void {
    App.backToMenu('Menu');
  }
}

registerModule('DayPlaceholder', DayPlaceholder);
