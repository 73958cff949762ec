import { registerModule } from '../engine/core/registry';
import { MenuTemplate } from './MenuTemplate';
import { E_TEST_SWITCH } from './switches';

/** Developer launcher: one test scene per game type, and a back button to "Menu". */
export class E_Test extends MenuTemplate {
  protected readonly switch = E_TEST_SWITCH;
  protected readonly hasVersionLabel = true;
}
registerModule('E_Test', E_Test);
