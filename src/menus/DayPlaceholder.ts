import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { registerModule } from '../engine/core/registry';
import { UNIT_COUNT } from '../boot/launchTable';
import { App } from '../host/App';
import { MAIN_MENU } from './MenuTemplate';
import { unitMenuName } from './switches';

const validUnit = (unit: number): number => (Number.isInteger(unit) && unit >= 1 && unit <= UNIT_COUNT ? unit : 0);

/** The unit of a day's scene name: "E4D4_S01" → 4, "E08_S02" → 8; 0 when the name tells none. */
export function unitOfSceneName(name: string): number {
  const m = /^E0*(\d+)(?:D|_|$)/.exec(name);
  return m ? validUnit(Number(m[1])) : 0;
}

/**
 * The stand-in scene of a day the demo course has no scene for yet: its back button returns to the day's
 * unit menu ("E4_Menu"). The scene sets `unit`; without it the unit comes from the scene's name, and a scene
 * of no unit goes back to the main menu.
 */
export class DayPlaceholder extends Component {
  unit = 0;

  /** The menu the back button opens. */
  get menuScene(): string {
    const unit = validUnit(this.unit) || unitOfSceneName(director.scene?.name ?? '');
    return unit ? unitMenuName(unit) : MAIN_MENU;
  }

  backToMenu(): void {
    App.backToMenu(this.menuScene);
  }
}

registerModule('DayPlaceholder', DayPlaceholder);
