/*
 * Runs the built course's menu scenes in a harness and taps their buttons as a player would. Each
 * test opens a scene through the real director, then checks the nodes, the scene asked for, the
 * asset requests or the logs. The shared set-up installs the course's manifest, so scene names
 * resolve to the paths the course really uses. The director and App are shared by all tests here,
 * so whatever a test run sets on them is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../engine/testing/vitest';
import { director } from '../engine/core/Director';
import { installManifest } from '../engine/assets/manifest';
import type { Node } from '../engine/core/Node';
import type { Skeleton } from '../engine/core/components/Skeleton';
import type { ParticleSystem } from '../engine/core/components/ParticleSystem';
import { ButtonScaler } from '../components/ButtonScaler';
import { App } from '../host/App';
import { readSettingsScript, SETTINGS_FILE } from '../../course/lib/manifest';
import { builtCourse, courseAssetFiles } from '../../course/testSupport';
import { testScenes } from '../../course/scenes/menusTests';
import { dayScene } from './switches';
import '../engine/core/components';
import '../components';
import '../runner';
import './index';

const h = useHarness(() => ({ assets: courseAssetFiles() }));

/** Loads a scene by name as the page would and runs until it is the running scene. */
function open(name: string): Node {
  // A true result only says the load was accepted; the scene becomes current later, hence the wait
  // that follows.
  expect(director.loadScene(name)).toBe(true);
  h.runUntil(() => director.scene?.name === name, 1000, 'scene ' + name);
  // Errors logged while the scene was loading fail the test here, before its own checks start.
  expect(h.logs.texts('error')).toEqual([]);
  return h.node('Canvas');
}

function columnNames(path: string): string[] {
  return h.node(path).children.map((c) => c.name);
}

/** Taps a button and gives the scene the menu asked the director for. */
function tapAndCatchLoad(path: string): string | undefined {
  const loadScene = vi.spyOn(director, 'loadScene');
  h.tap(path);
  // The last call counts, and a tap that asked for no scene gives undefined.
  const asked = loadScene.mock.calls.at(-1)?.[0];
  loadScene.mockRestore();
  return asked;
}

let playMusicSwitch: boolean;
beforeEach(() => {
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  // With the switch on, the click sound goes out as a host call, which the back button test looks
  // for.
  App.USE_APP_PLAY_MUSIC = true;
  installManifest(readSettingsScript(builtCourse().files.get(SETTINGS_FILE) as string));
  // The course's files hold lesson files as JSON text, which in-memory assets hand over unparsed.
  h.assets.add(Object.fromEntries((testScenes.json ?? []).map((j) => [j.path, j.data])));
});
// The director outlives a test, so its loader and scene list are emptied to keep one test's course
// out of the next.
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  director.sceneLoader = null;
  director.setScenes([]);
});

describe('unit menus', () => {
  it.each([1, 2, 8, 13])('E%i_Menu fades in with its 14 days in two columns, each with press feedback', (unit) => {
    const canvas = open('E' + unit + '_Menu');
    // Days 1 to 14 by name; the slices at 7 expect 1 to 7 on the left and 8 to 14 on the right.
    const days = Array.from({ length: 14 }, (_, i) => 'E' + unit + 'D' + (i + 1));
    expect(columnNames('Canvas/bg/Layout_Left')).toEqual(days.slice(0, 7));
    expect(columnNames('Canvas/bg/Layout_Right')).toEqual(days.slice(7));
    const buttons = [...h.node('Canvas/bg/Layout_Left').children, ...h.node('Canvas/bg/Layout_Right').children];
    expect(buttons.every((b) => b.getComponent(ButtonScaler)?.pressedScale === 0.9)).toBe(true);
    // Checked before time is advanced: the fade-in starts at 0 and must still be under way.
    expect(canvas.opacity).toBeLessThan(255);
    // Slightly longer than the one-second fade, so the callback that ends it has run and set the
    // buttons to 254.
    h.advance(1100);
    expect(canvas.opacity).toBe(255);
    expect(buttons.every((b) => b.opacity === 254)).toBe(true);
    // Only unit 2 shows a version label. For the others the optional chain must give undefined, so
    // a stray "ver" node would fail the test whatever its opacity.
    expect(h.find('Canvas/ver')?.opacity).toBe(unit === 2 ? 254 : undefined);
    // The cast reaches a property that the general Component type lacks; the check proves the
    // scene file bound its back button to the component.
    expect((canvas.getComponent('E' + unit + '_Menu') as unknown as { backBtn: Node | null }).backBtn)
      .toBe(h.node('Canvas/btnBack'));
  });

  // The rows cover the ways a scene name differs from its button: E5D4 gains "_S01", E8D2 becomes
  // "E08_S02", E5D5 stays as it is. Folder spellings vary too ("scene", "sence", "Scene") and must
  // match letter for letter, because the request is compared as a whole path.
  it.each([
    ['E5_Menu', 'bg/Layout_Left/E5D4', 'E5D4_S01', 'E05/D04/scene/E5D4_S01'],
    ['E5_Menu', 'bg/Layout_Left/E5D5', 'E5D5', 'E05/D05/scene/E5D5'],
    ['E8_Menu', 'bg/Layout_Left/E8D1', 'E08D1_S01', 'E08/D01/scene/E08D1_S01'],
    ['E8_Menu', 'bg/Layout_Left/E8D2', 'E08_S02', 'E08/D02/scene/E08_S02'],
    ['E1_Menu', 'bg/Layout_Right/E1D13', 'E1D13', 'E01/D13/sence/E1D13'],
    ['E2_Menu', 'bg/Layout_Left/E2D6', 'E2D6', 'E02/D06/Scene/E2D6'],
  ])('%s: %s opens %s', (menu, button, scene, path) => {
    open(menu);
    expect(tapAndCatchLoad('Canvas/' + button)).toBe(scene);
    h.runUntil(() => director.scene?.name === scene, 1000, scene);
    expect(h.assets.requests).toContainEqual({ path, kind: 'scene' });
  });

  // Day 1 of unit 13 is the one day that bypasses the launch table.
  it('E13_Menu opens the lesson-file scene "E13D1", not the video intro', () => {
    open('E13_Menu');
    expect(tapAndCatchLoad('Canvas/bg/Layout_Left/E13D1')).toBe('E13D1');
  });

  it('a day button named after another unit\'s day opens this unit\'s day by its place', () => {
    open('E11_Menu');
    // Index 2 on the right follows the seven days on the left, so this button is the tenth: 7 + 2
    // + 1 = 10. By its name alone it would open "E10D10".
    h.node('Canvas/bg/Layout_Right').children[2].name = 'E10D10';
    expect(tapAndCatchLoad('Canvas/bg/Layout_Right/E10D10')).toBe(dayScene(11, 10));
    // Keeps the check above meaningful: if both units' tenth days shared a scene, opening the
    // wrong one would go unnoticed.
    expect(dayScene(11, 10)).not.toBe(dayScene(10, 10));
  });

  it('back plays the click sound and goes to "Menu"', () => {
    open('E4_Menu');
    h.tap('Canvas/btnBack');
    expect(h.host.lastCall('TAVIO_PlaySound')?.args[0]).toBe('resources/pub/sound/buttonMusic1.mp3');
    h.runUntil(() => director.scene?.name === 'Menu', 1000, 'Menu');
  });
});

describe('main menu and launcher', () => {
  // Button names pad the unit to two digits and scene names do not, so "E01" has to lead to
  // "E1_Menu" while "E10" leads to "E10_Menu".
  it('"Menu" has the units odd left, even right, and opens their menus', () => {
    open('Menu');
    expect(columnNames('Canvas/bg/Layout_Left')).toEqual(['E01', 'E03', 'E05', 'E07', 'E09', 'E11', 'E13']);
    expect(columnNames('Canvas/bg/Layout_Right')).toEqual(['E02', 'E04', 'E06', 'E08', 'E10', 'E12', 'E14']);
    h.tap('Canvas/bg/Layout_Right/E10');
    h.runUntil(() => director.scene?.name === 'E10_Menu', 1000, 'E10_Menu');
    h.tap('Canvas/btnBack');
    h.runUntil(() => director.scene?.name === 'Menu', 1000, 'Menu');
    h.tap('Canvas/bg/Layout_Left/E01');
    h.runUntil(() => director.scene?.name === 'E1_Menu', 1000, 'E1_Menu');
  });

  // "TreeNone" reaches its scene through a switch row, "Game_None" has no row and falls back to
  // its own name; both must end in the same game.
  it.each([
    ['choice', 'Game_choice', 'pub/json/testChoice.json', '图片三选一'],
    ['shop', 'GameShop', 'pub/json/TestBShop.json', 'Lumo大卖场'],
    ['TreeNone', 'Game_None', 'pub/json/TestNone.json', '森林爱唱歌点击版'],
    ['Game_None', 'Game_None', 'pub/json/TestNone.json', '森林爱唱歌点击版'],
    ['FA', 'E03_J10', 'pub/json/TestFlip.json', 'Tambo翻牌'],
  ])('E_Test: "%s" opens the runner scene %s playing %s', (button, scene, json, game) => {
    open('E_Test');
    const left = columnNames('Canvas/bg/Layout_Left');
    // The row does not say which column holds the button, so the column is looked up and a layout
    // change does not break the test.
    const column = left.includes(button) ? 'Layout_Left' : 'Layout_Right';
    h.tap('Canvas/bg/' + column + '/' + button);
    h.runUntil(() => director.scene?.name === scene, 1000, scene);
    // The lesson file is requested after the scene is running, so the runner gets a little time to
    // load it.
    h.advance(100);
    expect(h.assets.requests).toContainEqual({ path: json, kind: 'json' });
    expect(h.logs.has('loadGame:' + game)).toBe(true);
  });

  // The main menu offers fourteen units, but the last one's menu scene is absent from the course.
  it.each([
    ['Menu', 'bg/Layout_Right/E14', 'E14_Menu'],
  ])('%s: a scene the course lacks (%s opens %s) is logged and the menu goes on', (menu, button, scene) => {
    open(menu);
    h.advance(1100);
    h.tap('Canvas/' + button);
    expect(h.logs.has("loadScene: Failed to load scene '" + scene + "' because it is not in the build settings", 'error'))
      .toBe(true);
    h.advance(500);
    expect(director.scene?.name).toBe(menu);
    // The press feedback must have returned to full size even though no scene change followed.
    expect(h.node('Canvas/' + button).scale).toBe(1);
    // A second button must still work after the failed load.
    h.tap(menu === 'Menu' ? 'Canvas/bg/Layout_Left/E01' : 'Canvas/btnBack');
    h.runUntil(() => director.scene?.name !== menu, 1000, 'the next scene');
  });
});

describe('test launchers', () => {
  it('TestMenu opens the scene named by the button and logs it', () => {
    open('TestMenu');
    h.tap('Canvas/Layout/TestSister');
    expect(h.logs.has('onMenuClick TestSister')).toBe(true);
    h.runUntil(() => director.scene?.name === 'TestSister', 1000, 'TestSister');
  });

  it('TestSpine loops "animation" on track 0 with fly and clears it with stop', () => {
    open('TestSpine');
    const pilo = h.node('Canvas/pilo').getComponent('Skeleton') as Skeleton;
    h.tap('Canvas/fly');
    expect(pilo.getCurrent(0)).toMatchObject({ loop: true, animation: { name: 'animation' } });
    h.tap('Canvas/stop');
    expect(pilo.getCurrent(0)).toBeNull();
    // Other log lines are filtered out, so only the order and number of these two count.
    expect(h.logs.texts('log').filter((t) => t === 'fly' || t === 'stop')).toEqual(['fly', 'stop']);
  });

  it('TestWidget restarts its particles at start, sets their duration to t and stops them', () => {
    open('TestWidget');
    const asd = h.node('Canvas/asd').getComponent('ParticleSystem') as ParticleSystem;
    // One frame lets the component's start method run, which restarts the particles without any
    // tap.
    h.advanceFrames(1);
    expect(asd.active).toBe(true);
    expect(h.logs.has('start')).toBe(true);
    h.tap('Canvas/setD');
    expect(asd.duration).toBe(3);
    expect(h.logs.has('duration == 3')).toBe(true);
    h.tap('Canvas/stop');
    expect(asd.stopped).toBe(true);
    expect(h.logs.has('stop...................')).toBe(true);
  });
});
