/*
 * Runs openFirstScene with the real director over the built course's files, the harness supplying
 * assets, log and the running of time. Each test installs the manifest first, since that yields
 * the launch scene to fall back on, and clears the director afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../engine/testing/vitest';
import { director } from '../engine/core/Director';
import { installManifest } from '../engine/assets/manifest';
import { readSettingsScript, SETTINGS_FILE } from '../../course/lib/manifest';
import { builtCourse, courseAssetFiles } from '../../course/testSupport';
import '../engine/core/components';
import '../components';
import '../runner';
import '../menus';
import { openFirstScene } from './firstScene';

const h = useHarness(() => ({ assets: courseAssetFiles() }));
let launchScene = '';

beforeEach(() => {
  launchScene = installManifest(readSettingsScript(builtCourse().files.get(SETTINGS_FILE) as string)).launchScene;
});
afterEach(() => {
  // The director is one object shared by these tests, so a loader or scene list left here would
  // carry into the next.
  director.sceneLoader = null;
  director.setScenes([]);
});

describe('opening the first scene', () => {
  // The rows are built before beforeEach runs, so the damage to h.assets waits inside a function.
  // An unlisted scene is refused by loadScene's return value; a listed but unreadable one fails
  // through its callback.
  it.each([
    ['a scene the list lacks', 'resources/E99/D01/scene/E99D1', () => {}],
    ['a scene file that cannot be read', 'resources/E01/D03/scene/E1D3', () => h.assets.set('E01/D03/scene/E1D3.json', '{ not a scene')],
  ])('%s: logged with its path, then the launch scene opens', (_what, scene, breakIt) => {
    breakIt();
    const launched: string[] = [];
    openFirstScene(scene, launchScene, (s) => launched.push(s));
    h.runUntil(() => launched.length > 0, 2000, 'a launched scene');
    // Exactly one entry: the failed path is not reported as launched, and the fallback opens once.
    expect(launched).toEqual([launchScene]);
    expect(h.logs.find('boot: first scene ' + scene + ' failed to load; opening the launch scene ' + launchScene, 'error')).toBeDefined();
    expect(director.scene?.name).toBe('Menu');
  });

  it('the day\'s scene opens when it loads', () => {
    const launched: string[] = [];
    openFirstScene('resources/E01/D03/scene/E1D3', launchScene, (s) => launched.push(s));
    h.runUntil(() => launched.length > 0, 2000, 'a launched scene');
    expect(launched).toEqual(['resources/E01/D03/scene/E1D3']);
  });
});
