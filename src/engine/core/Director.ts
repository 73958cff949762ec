import { ActionManager } from './ActionManager';
import { Component, overridesUpdate, type ComponentType } from './Component';
import { EventTarget } from './EventTarget';
import { activateSceneRoot, type Node } from './Node';
import { Scheduler } from './Scheduler';
import { hasModule, requireModule } from './registry';
import { TouchDispatcher } from './touch';

export const FRAME_RATE = 60;
export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;

export interface SceneEntry {
  name: string;
  url: string;
}

/** Builds a scene's root node from a scene entry (installed by the asset layer). */
export type SceneLoader = (entry: SceneEntry, done: (err: Error | null, scene: Node | null) => void) => void;

/**
 * The director: the running scene, the frame loop (start phase, update phase, scheduler, actions) and the
 * scene list. One instance lives as long as the page.
 */
export class Director extends EventTarget {
  static readonly EVENT_AFTER_UPDATE = 'director_after_update';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';

  scheduler = new Scheduler();
  actionManager = new ActionManager();
  touch = new TouchDispatcher(() => this.scene);
  /** Frames stepped so far. */
  frame = 0;
  /** Seconds stepped so far. */
  time = 0;
  scene: Node | null = null;
  sceneLoader: SceneLoader | null = null;
  private scenes: SceneEntry[] = [];
  private startQueue: Component[] = [];
  private updaters: Component[] = [];
  /** What `updaters` holds: a component toggled off and on before the list is swept stays in it once. */
  private updaterSet = new Set<Component>();
  private updatersDirty = false;
  private loadingScene: string | null = null;
  /** Hears of every component that threw in its start or update (the test harness hands these to the test). */
  frameErrorListener: ((error: unknown, comp: Component) => void) | null = null;

  /** Steps one frame of dt seconds. */
  tick(dt: number): void {
    this.frame++;
    this.time += dt;
    this.scheduler.frame = this.frame;
    this.actionManager.frame = this.frame;
    this.startPhase();
    this.updatePhase(dt);
    // One phase that throws must not take the others (and every later frame) with it.
    try {
      this.actionManager.update(dt);
    } catch (e) {
      console.error('Director: an action threw:', e);
    }
    try {
      this.scheduler.update(dt);
    } catch (e) {
      console.error('Director: the scheduler threw:', e);
    }
    try {
      this.emit(Director.EVENT_AFTER_UPDATE);
    } catch (e) {
      console.error('Director: an after-update listener threw:', e);
    }
  }

  getScene(): Node | null {
    return this.scene;
  }

  getWinSize(): { width: number; height: number } {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }

  setScenes(list: SceneEntry[]): void {
    this.scenes = list.slice();
  }

  getScenes(): readonly SceneEntry[] {
    return this.scenes;
  }

  /** A scene by its name or by its asset path ("resources/E04/D04/scene/E4D4_S01"). */
  findScene(nameOrPath: string): SceneEntry | undefined {
    return this.scenes.find((s) => s.name === nameOrPath) ?? this.scenes.find((s) => s.url === nameOrPath);
  }

  /**
   * Loads a scene by name or path; false when the scene list does not hold it. `beforeLaunch` is asked when
   * the scene has loaded: false drops it unlaunched (its owner has gone another way meanwhile).
   */
  loadScene(nameOrPath: string, onLaunched?: (err: Error | null, scene: Node | null) => void,
    beforeLaunch?: () => boolean): boolean {
    const entry = this.findScene(nameOrPath);
    if (!entry) {
      console.error('loadScene: Failed to load scene \'' + nameOrPath + '\' because it is not in the build settings');
      return false;
    }
    if (!this.sceneLoader) {
      console.error('loadScene: no scene loader');
      return false;
    }
    if (this.loadingScene) {
      console.error('loadScene: Failed to load scene \'' + nameOrPath + '\' because \'' + this.loadingScene +
        '\' is already being loaded.');
      return false;
    }
    this.loadingScene = entry.name;
    let finished = false;
    const finish = (err: Error | null, scene: Node | null): void => {
      if (finished) return;
      finished = true;
      this.loadingScene = null;
      if (!err && scene && beforeLaunch && !beforeLaunch()) {
        console.log('loadScene: ' + entry.name + ' loaded but not launched');
        scene.destroy();
        onLaunched?.(new Error('not launched'), null);
        return;
      }
      const failure = err ?? (scene ? this.launch(entry, scene) : new Error('empty scene'));
      if (failure) {
        console.error('loadScene: ' + entry.url + ' failed: ' + failure.message);
        onLaunched?.(failure, null);
        return;
      }
      onLaunched?.(null, scene);
    };
    try {
      this.sceneLoader(entry, finish);
    } catch (e) {
      finish(asError(e), null);
    }
    return true;
  }

  /** Runs a loaded scene; the error when its activation throws (the load then counts as failed). */
  private launch(entry: SceneEntry, scene: Node): Error | null {
    scene.name = entry.name;
    try {
      this.runSceneImmediate(scene);
      return null;
    } catch (e) {
      return asError(e);
    }
  }

  /** Replaces the running scene: the old one and its components are destroyed, the new one activated. */
  runSceneImmediate(scene: Node): void {
    const old = this.scene;
    this.scene = null;
    if (old) old.destroy();
    this.scene = scene;
    activateSceneRoot(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  componentClass(name: string): ComponentType | null {
    if (!hasModule(name)) return null;
    const value = requireModule(name);
    return typeof value === 'function' && value.prototype instanceof Component ? (value as ComponentType) : null;
  }

  /** Clears everything (tests): scene, timers, actions, queues. */
  reset(): void {
    if (this.scene) this.scene.destroy();
    this.scene = null;
    this.scheduler = new Scheduler();
    this.actionManager = new ActionManager();
    this.touch = new TouchDispatcher(() => this.scene);
    this.startQueue = [];
    this.updaters = [];
    this.updaterSet.clear();
    this.updatersDirty = false;
    this.frame = 0;
    this.time = 0;
    this.loadingScene = null;
  }

  /** @internal */
  _enableComponent(comp: Component): void {
    comp._enabledInHierarchy = true;
    this.scheduler.resumeTarget(comp);
    if (!comp._started) this.startQueue.push(comp);
    if (overridesUpdate(comp) && !this.updaterSet.has(comp)) {
      this.updaterSet.add(comp);
      this.updaters.push(comp);
    }
    comp.onEnable();
  }

  /** @internal */
  _disableComponent(comp: Component): void {
    comp._enabledInHierarchy = false;
    this.scheduler.pauseTarget(comp);
    if (overridesUpdate(comp)) this.updatersDirty = true;
    comp.onDisable();
  }

  private startPhase(): void {
    if (this.startQueue.length === 0) return;
    const queue = this.startQueue;
    this.startQueue = [];
    for (const comp of queue) {
      if (comp._started || !comp._enabledInHierarchy || comp._destroyed) continue;
      comp._started = true;
      try {
        comp.start();
      } catch (e) {
        this.frameStepFailed(comp, 'start', e);
      }
    }
  }

  private updatePhase(dt: number): void {
    if (this.updatersDirty) this.sweepUpdaters();
    const list = this.updaters;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const comp = list[i];
      // A component enabled this frame waits for its start step.
      if (!comp._enabledInHierarchy || !comp._started || comp._destroyed) continue;
      try {
        comp.update(dt);
      } catch (e) {
        this.frameStepFailed(comp, 'update', e);
      }
    }
  }

  /** A component whose frame step throws is logged and switched off; the frame goes on. */
  private frameStepFailed(comp: Component, step: string, error: unknown): void {
    switchOff(comp, step, error);
    this.frameErrorListener?.(error, comp);
  }

  private sweepUpdaters(): void {
    this.updatersDirty = false;
    const kept: Component[] = [];
    for (const comp of this.updaters) {
      if (comp._enabledInHierarchy && !comp._destroyed) kept.push(comp);
      else this.updaterSet.delete(comp);
    }
    this.updaters = kept;
  }
}

/** A component whose frame step throws is logged with its node's path and switched off; the frame goes on. */
function switchOff(comp: Component, step: string, error: unknown): void {
  const where = comp.node ? comp.node.path || comp.node.name : '?';
  console.error(comp.moduleName + '.' + step + ' threw on node "' + where + '"; the component is switched off:',
    error);
  try {
    comp.enabled = false;
  } catch (e) {
    console.error(comp.moduleName + '.onDisable threw on node "' + where + '":', e);
  }
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export const director = new Director();
