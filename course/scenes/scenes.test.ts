/*
 * Opens day placeholder scenes from the built course and checks what they show and where their
 * back button leads. Scenes are loaded through the rendered settings script, so the manifest is
 * tested along with the documents. The back button has two outcomes, set by App.USE_APP_MENU: a
 * call to the host's menu, or the course's own unit menu. The title helper is checked on its own
 * at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import type { DayPlaceholder } from '../../src/menus/DayPlaceholder';
import '../../src/menus/DayPlaceholder';
import { installManifest } from '../../src/engine/assets/manifest';
import { director } from '../../src/engine/core/Director';
import type { Label } from '../../src/engine/core/components/Label';
import { useHarness } from '../../src/engine/testing/vitest';
import { App } from '../../src/host/App';
import { readSettingsScript, SETTINGS_FILE } from '../lib/manifest';
import { builtCourse, courseAssetFiles } from '../testSupport';
import { dayTitle } from './dayPlaceholder';

const h = useHarness(() => ({ assets: courseAssetFiles() }));
/**
 * Read once at load, before any test changes the switch, and put back after each test.
 */
const menuSwitch = App.USE_APP_MENU;

afterEach(() => {
  App.USE_APP_MENU = menuSwitch;
});

/** Installs the built manifest and loads a scene by name, as the boot does. */
function open(name: string): void {
  installManifest(readSettingsScript(builtCourse().files.get(SETTINGS_FILE) as string));
  let launched = false;
  // The return value only says that the load was accepted; the callback reports the launch, so the
  // helper waits for it and then runs one more frame before the caller looks at the nodes.
  expect(director.loadScene(name, (err) => {
    expect(err).toBeNull();
    launched = true;
  })).toBe(true);
  h.runUntil(() => launched, 1000, name + ' to launch');
  h.advanceFrames(1);
}

const text = (path: string): string => (h.node(path).getComponent('Label') as Label).string;

describe('day placeholders', () => {
  // The last row has a scene name unlike its lesson: "E08_S02" is titled "E8D2", while the
  // subtitle must still contain the scene name.
  it.each([
    ['E2D7', 'E2D7'], ['E2D12', 'E2D12'], ['E1D13', 'E1D13'], ['E2D6', 'E2D6'], ['E08_S02', 'E8D2'],
  ])('%s shows its day, %s', (scene, lesson) => {
    open(scene);
    expect(director.scene?.name).toBe(scene);
    expect(text('Canvas/title')).toBe(lesson);
    expect(text('Canvas/subtitle')).toContain(scene);
    expect(h.logs.texts('error')).toEqual([]);
  });

  it('hands back to the host\'s menu from its back button', () => {
    open('E2D7');
    expect((h.node('Canvas').getComponent('DayPlaceholder') as DayPlaceholder).unit).toBe(2);
    h.tap('Canvas/btnBack');
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.logs.has('backToMenu sceneName ::::: E2_Menu')).toBe(true);
  });

  // The menu name drops the leading zero of the scene name: "E08_S02" goes back to "E8_Menu".
  it.each([['E13_S02', 'E13_Menu'], ['E08_S02', 'E8_Menu']])(
    '%s opens the course\'s own %s when the host does not own the menu', (scene, menu) => {
      App.USE_APP_MENU = false;
      open(scene);
      h.tap('Canvas/btnBack');
      h.runUntil(() => director.scene?.name === menu, 1000, menu);
      expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(0);
    });
});

// Names of the form unit and day are spelled out; "Menu" does not fit that form and comes back
// unchanged.
describe('dayTitle', () => {
  it.each([['E4D12', 'Unit 4, day 12'], ['E13D1', 'Unit 13, day 1'], ['Menu', 'Menu']])('%s is "%s"', (lesson, title) => {
    expect(dayTitle(lesson)).toBe(title);
  });
});
