/**
 * The engine's asset manifest and its installation: the scene list goes to the director, and the director's
 * scene loader builds scenes from their documents ("resources/E04/D04/scene/E4D4_S01" is the file
 * "resources/E04/D04/scene/E4D4_S01.json").
 */
import { director, type SceneEntry, type SceneLoader } from '../core/Director';
import type { Node } from '../core/Node';
import { instantiate, type SceneAsset } from './Prefab';
import { loadRes } from './resources';

export interface ManifestScene {
  /** "resources/E04/D04/scene/E4D4_S01.json"; an editor-style "db://assets/" prefix and any extension are dropped. */
  url: string;
  uuid?: string;
}

export interface EngineManifest {
  /** Mount name to asset id to entry; the boot normalises it, the loader addresses files by path. */
  rawAssets: Record<string, Record<string, unknown>>;
  scenes: ManifestScene[];
  /** Scene to open when the page names no known day (a scene name or url). */
  launchScene: string;
  debug: boolean;
}

export interface InstalledScenes {
  scenes: SceneEntry[];
  /** The manifest's launch scene in the form the director finds. */
  launchScene: string;
}

const RESOURCES = 'resources/';

/** "db://assets/resources/E04/D04/scene/E4D4_S01.fire" → "resources/E04/D04/scene/E4D4_S01". */
export function sceneUrlOf(url: string): string {
  const path = url.replace(/^[a-z]+:\/\/assets\//i, '').replace(/^\/+/, '');
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash ? path.slice(0, dot) : path;
}

export function sceneNameOf(url: string): string {
  const path = sceneUrlOf(url);
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Scene entries by name, first one winning when two scenes share a name. */
export function sceneEntries(scenes: readonly ManifestScene[]): SceneEntry[] {
  const byName = new Map<string, SceneEntry>();
  for (const scene of scenes) {
    const entry = { name: sceneNameOf(scene.url), url: sceneUrlOf(scene.url) };
    const first = byName.get(entry.name);
    if (first) {
      console.warn('Scene name "' + entry.name + '" is used by ' + first.url + ' and ' + entry.url + '; ' +
        entry.url + ' is left out');
      continue;
    }
    byName.set(entry.name, entry);
  }
  return [...byName.values()];
}

/** Builds a scene's root from its document under "resources/". */
export const documentSceneLoader: SceneLoader = (entry, done) => {
  if (!entry.url.startsWith(RESOURCES)) {
    done(new Error('scene ' + entry.url + ' is not under ' + RESOURCES), null);
    return;
  }
  loadRes<SceneAsset>(entry.url.slice(RESOURCES.length), 'scene', (err, asset) => {
    if (err || !asset) {
      done(err ?? new Error('empty scene'), null);
      return;
    }
    // This runs in a timer: a throw here would never reach the director, whose load would stay open.
    let scene: Node;
    try {
      scene = instantiate(asset);
    } catch (e) {
      done(new Error(entry.url + ': ' + (e instanceof Error ? e.message : String(e))), null);
      return;
    }
    done(null, scene);
  });
};

/** Hands the scene list to the director and installs the document scene loader. */
export function installManifest(manifest: Pick<EngineManifest, 'scenes' | 'launchScene'>): InstalledScenes {
  const scenes = sceneEntries(manifest.scenes ?? []);
  director.setScenes(scenes);
  director.sceneLoader = documentSceneLoader;
  const launch = manifest.launchScene ?? '';
  return { scenes, launchScene: launch.includes('/') ? sceneUrlOf(launch) : launch };
}
