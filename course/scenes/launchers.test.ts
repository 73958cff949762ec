// Every developer launcher of the menus opens a scene the course has: the launcher "E_Test", the list
// "TestMenu" and the test entries every menu with a switch knows.
import { describe, expect, it } from 'vitest';
import { E_TEST_BUTTONS, E_TEST_SWITCH, TEST_ENTRIES, TEST_MENU_BUTTONS, sceneFor } from '../../src/menus/switches';
import { makeCoursePlan } from '../plan';
import { TEST_MENU } from './menus';
import { MORE_TEST_MENU_BUTTONS } from './menusTests';

const plan = makeCoursePlan();
const sceneNames = new Set(plan.scenes.map((s) => s.path.slice(s.path.lastIndexOf('/') + 1)));

const targets = [
  ...[...E_TEST_BUTTONS, TEST_MENU].map((button) => ['E_Test', button, sceneFor(E_TEST_SWITCH, button)]),
  ...[...TEST_MENU_BUTTONS, ...MORE_TEST_MENU_BUTTONS].map((button) => [TEST_MENU, button, button]),
  ...TEST_ENTRIES.map(([button, scene]) => ['every menu', button, scene]),
];

describe('developer launchers', () => {
  it.each(targets)('%s: "%s" opens a scene of the course (%s)', (_, __, scene) => {
    expect(sceneNames.has(scene)).toBe(true);
  });
});
