/*
 * Checks where a placeholder day's back button leads, both when the page loads the menu itself and
 * when the host owns it. The backToMenu tests build a scene through the harness and spy on the
 * director; the parser tests call unitOfSceneName directly. App.USE_APP_MENU is shared state, so
 * afterEach puts back the value read at load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/core/Director';
import { useHarness } from '../engine/testing/vitest';
import { App } from '../host/App';
import { DayPlaceholder, unitOfSceneName } from './DayPlaceholder';

const h = useHarness();
const menuSwitch = App.USE_APP_MENU;

afterEach(() => {
  App.USE_APP_MENU = menuSwitch;
  vi.restoreAllMocks();
});

/** A running scene of that name whose Canvas holds the placeholder, given `unit`. */
function placeholderIn(sceneName: string, unit: number): DayPlaceholder {
  const placeholder = h.scene(sceneName).addComponent(DayPlaceholder);
  placeholder.unit = unit;
  return placeholder;
}

describe('DayPlaceholder', () => {
  // A valid unit wins over the scene name. In the E3D1_S01 row 99 is out of range and counts as 0,
  // so the name supplies 3; E14D1 lies past the last unit, which leaves the main menu.
  it.each([
    ['E4D4_S01', 4, 'E4_Menu'],
    ['E08_S02', 0, 'E8_Menu'],
    ['E08D1_S01', 0, 'E8_Menu'],
    ['E13D14', 0, 'E13_Menu'],
    ['E1D13', 0, 'E1_Menu'],
    ['TestScene', 12, 'E12_Menu'],
    ['E3D1_S01', 99, 'E3_Menu'],
    ['TestScene', 0, 'Menu'],
    ['E14D1', 0, 'Menu'],
  ])('in %s with unit %i goes back to %s', (sceneName, unit, menu) => {
    App.USE_APP_MENU = false;
    const loadScene = vi.spyOn(director, 'loadScene');
    placeholderIn(sceneName, unit).backToMenu();
    expect(loadScene).toHaveBeenCalledWith(menu);
    expect(h.logs.has('backToMenu sceneName ::::: ' + menu)).toBe(true);
  });

  it('hands the way back to the host when the host owns the menu', () => {
    App.USE_APP_MENU = true;
    const loadScene = vi.spyOn(director, 'loadScene');
    placeholderIn('E6D4', 6).backToMenu();
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(loadScene).not.toHaveBeenCalled();
    expect(h.logs.has('backToMenu sceneName ::::: E6_Menu')).toBe(true);
  });
});

describe('unitOfSceneName', () => {
  // E4x fails because the digits must be followed by D, an underscore or the end.
  it.each([
    ['E4D4_S01', 4], ['E09_S01', 9], ['E10D1_S01', 10], ['E13_S03', 13], ['E2D6', 2],
    ['E0D1', 0], ['E14D2', 0], ['Menu', 0], ['E_Test', 0], ['E4x', 0], ['', 0],
  ])('%s is unit %i', (name, unit) => {
    expect(unitOfSceneName(name)).toBe(unit);
  });
});
