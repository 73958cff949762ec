/*
 * Runs the manifest code against the real director and resource loader, with scene documents held
 * in memory as JSON strings. The components registered here either log their lifecycle into the
 * shared `events` array or throw, so a test can see what ran and in which order. A test installs a
 * manifest, opens scenes through `launched`, then checks the callback's result against the
 * director's state. The director and the asset backend are module-wide, so they are set up before
 * each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { registerModule } from '../core/registry';
import '../core/components/Animation';
import '../core/components/Sprite';
import { ResourceLoader } from './loader';
import { installManifest, sceneEntries, sceneNameOf, sceneUrlOf } from './manifest';
import { MemoryFileSource } from './memorySource';
import { setAssetBackend } from './resources';

const events: string[] = [];

class SceneProbe extends Component {
  /**
   * Filled from the document's props; the expected "menu:load" holds only if that happens before
   * onLoad runs.
   */
  tag = '';
  override onLoad(): void {
    events.push(this.tag + ':load');
  }
  override onDestroy(): void {
    events.push(this.tag + ':destroy');
  }
}
registerModule('SceneProbe', SceneProbe);

class BreaksOnLoad extends Component {
  override onLoad(): void {
    throw new Error('no words');
  }
}
registerModule('BreaksOnLoad', BreaksOnLoad);

/**
 * Throws from the constructor, so the failure comes while the node tree is being built, earlier
 * than the onLoad failure of BreaksOnLoad.
 */
class BreaksOnBuild extends Component {
  constructor() {
    super();
    throw new Error('cannot build');
  }
}
registerModule('BreaksOnBuild', BreaksOnBuild);

/**
 * Puts the component on a child of Canvas, which gives the node path "Canvas/bad" that the logged
 * errors are matched against.
 */
const withComponent = (type: string, props: Record<string, unknown> = {}): string => JSON.stringify({
  name: 'ignored', children: [{ name: 'Canvas', children: [{ name: 'bad', components: [{ type, props }] }] }],
});

const sceneDoc = (tag: string): string => JSON.stringify({
  name: 'ignored',
  children: [{ name: 'Canvas', components: [{ type: 'SceneProbe', props: { tag } }] }],
});

/**
 * Turns the callback into a promise of [error, scene]. A failed load therefore still resolves; the
 * promise rejects only when loadScene does not return true.
 */
function launched(nameOrPath: string): Promise<[Error | null, Node | null]> {
  return new Promise((resolve) => {
    expect(director.loadScene(nameOrPath, (err, scene) => resolve([err, scene]))).toBe(true);
  });
}

beforeEach(() => {
  director.reset();
  // Emptied in place because the probes hold this same array, and after the reset so that nothing
  // logged during it counts.
  events.length = 0;
  // Files are keyed by full path with extension, while loadRes gets "pub/scene/Menu" for
  // "resources/pub/scene/Menu.json". The source is not held and deferred work goes to microtasks,
  // so awaiting `launched` is enough without timers.
  setAssetBackend(new ResourceLoader({
    source: new MemoryFileSource({
      'resources/E04/D04/scene/E4D4_S01.json': sceneDoc('story'),
      'resources/pub/scene/Menu.json': sceneDoc('menu'),
      'resources/pub/scene/TextFrame.json': withComponent('Sprite', { spriteFrame: 'pub/texture/apple' }),
      'resources/pub/scene/NumberClips.json': withComponent('Animation', { clips: 7 }),
      'resources/pub/scene/BadLoad.json': withComponent('BreaksOnLoad'),
      'resources/pub/scene/BadBuild.json': withComponent('BreaksOnBuild'),
    }),
    defer: queueMicrotask,
  }));
});

afterEach(() => {
  setAssetBackend(null);
  director.sceneLoader = null;
  director.setScenes([]);
});

describe('scene urls', () => {
  // Only the prefix, leading slashes and the extension go: letter case ("Scene") and spelling
  // ("sence") must survive, since the path addresses a file.
  it.each([
    ['db://assets/resources/E04/D04/scene/E4D4_S01.fire', 'resources/E04/D04/scene/E4D4_S01', 'E4D4_S01'],
    ['resources/E02/D06/Scene/E2D6.json', 'resources/E02/D06/Scene/E2D6', 'E2D6'],
    ['/resources/pub/scene/Menu', 'resources/pub/scene/Menu', 'Menu'],
    ['resources/E01/D13/sence/E1D13', 'resources/E01/D13/sence/E1D13', 'E1D13'],
  ])('%s', (url, path, name) => {
    expect([sceneUrlOf(url), sceneNameOf(url)]).toEqual([path, name]);
  });

  it('keep the first of two scenes with one name and warn about the second', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const entries = sceneEntries([
      { url: 'db://assets/resources/pub/scene/Menu.fire', uuid: 'a' },
      { url: 'db://assets/resources/E04/D04/scene/E4D4_S01.fire' },
      { url: 'db://assets/resources/old/Menu.fire' },
    ]);
    // The entries keep manifest order and carry no uuid, even where the manifest gives one.
    expect(entries).toEqual([
      { name: 'Menu', url: 'resources/pub/scene/Menu' },
      { name: 'E4D4_S01', url: 'resources/E04/D04/scene/E4D4_S01' },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/"Menu".*resources\/old\/Menu/);
  });
});

describe('installManifest', () => {
  const manifest = {
    scenes: [
      { url: 'db://assets/resources/E04/D04/scene/E4D4_S01.fire' },
      { url: 'db://assets/resources/pub/scene/Menu.fire' },
    ],
    launchScene: 'db://assets/resources/pub/scene/Menu.fire',
  };

  it('hands the scene list to the director and gives the launch scene as the director finds it', () => {
    const installed = installManifest(manifest);
    expect(director.getScenes()).toEqual(installed.scenes);
    // A launch scene containing a slash is reduced like a scene url; a bare name such as "Menu"
    // passes through unchanged.
    expect(installed.launchScene).toBe('resources/pub/scene/Menu');
    expect(director.findScene(installed.launchScene)?.name).toBe('Menu');
  });

  it('loads scenes by name or path; the next scene destroys the old one', async () => {
    installManifest(manifest);
    const [err, first] = await launched('Menu');
    expect(err).toBeNull();
    expect(director.scene).toBe(first);
    // The document calls itself "ignored", so the name has to come from the manifest entry.
    expect(first?.name).toBe('Menu');
    expect(events).toEqual(['menu:load']);

    const [, second] = await launched('resources/E04/D04/scene/E4D4_S01');
    expect(second?.name).toBe('E4D4_S01');
    expect(first?.isValid).toBe(false);
    // The old scene is destroyed before the new one's onLoad, so the two never overlap.
    expect(events).toEqual(['menu:load', 'menu:destroy', 'story:load']);
  });

  it('reports a scene whose document is missing and keeps the running scene', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Listed in the manifest but absent from the memory source: the lookup succeeds and the
    // failure comes from reading the document.
    installManifest({ ...manifest, scenes: [...manifest.scenes, { url: 'resources/pub/scene/Gone.json' }] });
    const [, menu] = await launched('Menu');
    const [err, scene] = await launched('Gone');
    expect(err).toBeInstanceOf(Error);
    expect(scene).toBeNull();
    expect(director.scene).toBe(menu);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('resources/pub/scene/Gone'));
  });
});

describe('a scene that cannot load or run as written', () => {
  const scenes = ['TextFrame', 'NumberClips', 'BadLoad', 'BadBuild', 'Menu']
    .map((name) => ({ url: 'resources/pub/scene/' + name + '.json' }));

  it.each(['TextFrame', 'NumberClips'])('%s: a wrongly typed property is logged and skipped; the scene runs', async (name) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    installManifest({ scenes, launchScene: 'Menu' });
    const [err, scene] = await launched(name);
    expect(err).toBeNull();
    expect(director.scene).toBe(scene);
    expect(scene?.getChildByPath('Canvas/bad')).not.toBeNull();
    // The message has to name component type, property and node path, so a bad document can be
    // traced.
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Cannot apply \w+\.\w+ on node "Canvas\/bad"/));
    const [menuErr, menu] = await launched('Menu');
    expect(menuErr).toBeNull();
    expect(menu?.name).toBe('Menu');
  });

  // Each row fails at a different stage: onLoad, building, reading. Messages are matched by
  // pattern because a build error arrives with the scene url in front.
  it.each([
    { what: 'a component that throws in its load step', name: 'BadLoad', message: /no words/ },
    { what: 'a document that throws while it is built', name: 'BadBuild', message: /cannot build/ },
    { what: 'a missing document', name: 'Gone', message: /Gone/ },
  ])('$what ends the load with the error, and the menu still opens', async ({ name, message }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installManifest({ scenes: [...scenes, { url: 'resources/pub/scene/Gone.json' }], launchScene: 'Menu' });
    const [err, scene] = await launched(name);
    expect(err?.message).toMatch(message);
    expect(scene).toBeNull();
    // A failed load must not stay open, or this next one could not start.
    const [menuErr, menu] = await launched('Menu');
    expect(menuErr).toBeNull();
    expect(director.scene).toBe(menu);
  });

  it('a scene loader that throws ends the load with the error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installManifest({ scenes, launchScene: 'Menu' });
    const documents = director.sceneLoader;
    // Throws before `done` is ever called, so the director itself has to catch it and end the
    // load.
    director.sceneLoader = () => {
      throw new Error('loader broke');
    };
    const [err] = await launched('Menu');
    expect(err?.message).toBe('loader broke');
    director.sceneLoader = documents;
    expect((await launched('Menu'))[0]).toBeNull();
  });
});
