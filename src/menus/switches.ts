/**
 * What each menu button opens: button name to scene name. A button whose name has no row opens the scene of
 * its own name. The course's menu scenes are built from the same lists, so a button and its row cannot drift.
 */
import { DAYS_PER_UNIT, LAUNCH_TABLE, lessonName, sceneNameOfPath, UNIT_COUNT } from '../boot/launchTable';

export type Switch = ReadonlyMap<string, string>;
type Row = readonly [button: string, scene: string];

/** Units on the main menu: one more than the course has, whose menu does not exist. */
export const MAIN_MENU_UNITS = 14;

/** Test entries every menu with a switch knows. */
export const TEST_ENTRIES: readonly Row[] = [
  ['Game_read', 'TestRead'],
  ['Game_2to1', 'TestPic1In2'],
  ['Game_3to1', 'TestPic1In3'],
  ['Game_shout', 'TestShout'],
  ['Game_spell', 'TestSpell'],
  ['Game_shop', 'TestShop'],
];

/** The launcher's rows, one per game type tried. */
export const E_TEST_ROWS: readonly Row[] = [
  ['read', 'TestRead'],
  ['choice', 'Game_choice'],
  ['language', 'TestLangue'],
  ['find', 'TestFind'],
  ['phrase', 'E3D10'],
  ['shout', 'TestShout'],
  ['FA', 'E03_J10'],
  ['shop', 'GameShop'],
  ['sister', 'TestSister'],
  ['spell', 'TestSpell'],
  ['song', 'GameCS'],
  ['E2D12', 'E2D12'],
  ['E2D13', 'E2D13_S01'],
  ['E2D14', 'E2D14'],
  ['TC', 'GameTC'],
  ['egg', 'GameEgg'],
  ['Happy', 'Game_happy'],
  ['Tree', 'Game_Tree'],
  ['TreeNone', 'Game_None'],
  ['POP', 'GamePOP'],
];

/** The launcher's buttons: its rows, and two that open the scene of their own name. */
export const E_TEST_BUTTONS: readonly string[] = [...E_TEST_ROWS.map(([button]) => button), 'E1D13', 'Game_None'];

/** The buttons of "TestMenu", named after the scenes they open. */
export const TEST_MENU_BUTTONS: readonly string[] = [
  'TestRead', 'TestShop', 'TestSpell', 'TestShout', 'TestMimicry', 'TestSister',
];

/** "E05" on the main menu. */
export function unitButtonName(unit: number): string {
  return 'E' + String(unit).padStart(2, '0');
}

/** "E5_Menu" */
export function unitMenuName(unit: number): string {
  return 'E' + unit + '_Menu';
}

/** The main menu's buttons, "E01" to "E14". */
export function mainMenuButtons(): string[] {
  return Array.from({ length: MAIN_MENU_UNITS }, (_, i) => unitButtonName(i + 1));
}

/** A unit menu's day buttons, named like the launch table's keys: "E5D1" to "E5D14". */
export function dayButtons(unit: number): string[] {
  return Array.from({ length: DAYS_PER_UNIT }, (_, i) => lessonName(unit, i + 1));
}

/** The scene a unit menu opens for a day: the launch table's, except unit 13's day 1 skips its video intro. */
export function dayScene(unit: number, day: number): string {
  const lesson = lessonName(unit, day);
  if (unit === 13 && day === 1) return lesson;
  const path = LAUNCH_TABLE.get(lesson);
  return path ? sceneNameOfPath(path) : lesson;
}

export const MAIN_MENU_SWITCH: Switch = new Map<string, string>([
  ...mainMenuButtons().map((button, i): Row => [button, unitMenuName(i + 1)]),
  ...TEST_ENTRIES,
]);

export const E_TEST_SWITCH: Switch = new Map<string, string>([...TEST_ENTRIES, ...E_TEST_ROWS]);

const unitSwitches = new Map<number, Switch>();

export function unitMenuSwitch(unit: number): Switch {
  let table = unitSwitches.get(unit);
  if (!table) {
    table = new Map<string, string>([
      ...dayButtons(unit).map((button, i): Row => [button, dayScene(unit, i + 1)]),
      ...TEST_ENTRIES,
    ]);
    unitSwitches.set(unit, table);
  }
  return table;
}

/** The units that have a menu scene. */
export const UNITS: readonly number[] = Array.from({ length: UNIT_COUNT }, (_, i) => i + 1);

/** The scene a button opens under a switch. */
export function sceneFor(table: Switch, button: string): string {
  return table.get(button) ?? button;
}
