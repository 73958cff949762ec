import type { Node } from '../engine/core/Node';
import { registerModule } from '../engine/core/registry';
import { MenuTemplate } from './MenuTemplate';
import { dayScene, unitMenuSwitch, type Switch } from './switches';

/** A day button's name: "E5D1". */
const DAY_BUTTON = /^E\d+D\d+$/;

/** A unit's menu: its 14 days, 1 to 7 on the left and 8 to 14 on the right, and a back button to "Menu". */
export abstract class UnitMenu extends MenuTemplate {
  protected abstract readonly unit: number;
  /** The back button (bound in the scene to onBackBtnClick). */
  backBtn: Node | null = null;

  /**
   * A getter rather than a field, because the subclass sets its unit after this class's own fields
   * are initialised, so a field here would be built from undefined. unitMenuSwitch keeps one table
   * per unit, so repeated presses reuse it.
   */
  protected get switch(): Switch {
    return unitMenuSwitch(this.unit);
  }

  protected get hasVersionLabel(): boolean {
    return this.unit === 2;
  }

  /**
   * A day button opens this unit's day by its place among the day buttons, whatever its node is named (a
   * scene may name a button after another unit's day); the test entries go by their rows.
   */
  protected override sceneOf(button: Node): string {
    if (!DAY_BUTTON.test(button.name)) return super.sceneOf(button);
    const day = this.buttons().filter((b) => DAY_BUTTON.test(b.name)).indexOf(button) + 1;
    return day > 0 ? dayScene(this.unit, day) : super.sceneOf(button);
  }
}

export class E1_Menu extends UnitMenu { protected readonly unit = 1; }
registerModule('E1_Menu', E1_Menu);
export class E2_Menu extends UnitMenu { protected readonly unit = 2; }
registerModule('E2_Menu', E2_Menu);
export class E3_Menu extends UnitMenu { protected readonly unit = 3; }
registerModule('E3_Menu', E3_Menu);
export class E4_Menu extends UnitMenu { protected readonly unit = 4; }
registerModule('E4_Menu', E4_Menu);
export class E5_Menu extends UnitMenu { protected readonly unit = 5; }
registerModule('E5_Menu', E5_Menu);
export class E6_Menu extends UnitMenu { protected readonly unit = 6; }
registerModule('E6_Menu', E6_Menu);
export class E7_Menu extends UnitMenu { protected readonly unit = 7; }
registerModule('E7_Menu', E7_Menu);
export class E8_Menu extends UnitMenu { protected readonly unit = 8; }
registerModule('E8_Menu', E8_Menu);
export class E9_Menu extends UnitMenu { protected readonly unit = 9; }
registerModule('E9_Menu', E9_Menu);
export class E10_Menu extends UnitMenu { protected readonly unit = 10; }
registerModule('E10_Menu', E10_Menu);
export class E11_Menu extends UnitMenu { protected readonly unit = 11; }
registerModule('E11_Menu', E11_Menu);
export class E12_Menu extends UnitMenu { protected readonly unit = 12; }
registerModule('E12_Menu', E12_Menu);
export class E13_Menu extends UnitMenu { protected readonly unit = 13; }
registerModule('E13_Menu', E13_Menu);
