import { registerModule } from '../engine/core/registry';
import { MenuTemplate } from './MenuTemplate';
import { MAIN_MENU_SWITCH } from './switches';

/** The main menu: a button per unit ("E01" to "E14") opens that unit's menu. */
export class Menu extends MenuTemplate {
  protected readonly switch = MAIN_MENU_SWITCH;
  protected readonly hasVersionLabel = true;
}
registerModule('Menu', Menu);
