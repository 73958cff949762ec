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
  private updatersDirty = false;
  private loadingScene: string | null = null;

  /** Steps one frame of dt seconds. */
  tick(dt: number): void {
    this.frame++;
    this.time += dt;
    this.scheduler.frame = this.frame;
    this.actionManager.frame = this.frame;
    this.startPhase();
    this.updatePhase(dt);
    this.actionManager.update(dt);
    this.scheduler.update(dt);
    this.emit(Director.EVENT_AFTER_UPDATE);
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
    this.sceneLoader(entry, (err, scene) => {
      this.loadingScene = null;
      if (err || !scene) {
        console.error('loadScene: ' + entry.url + ' failed: ' + (err ? err.message : 'empty scene'));
        onLaunched?.(err ?? new Error('empty scene'), null);
        return;
      }
      if (beforeLaunch && !beforeLaunch()) {
        console.log('loadScene: ' + entry.name + ' loaded but not launched');
        scene.destroy();
        onLaunched?.(new Error('not launched'), null);
        return;
      }
      scene.name = entry.name;
      this.runSceneImmediate(scene);
      onLaunched?.(null, scene);
    });
    return true;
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
    this.frame = 0;
    this.time = 0;
    this.loadingScene = null;
  }

  /** @internal */
  _enableComponent(comp: Component): void {
    comp._enabledInHierarchy = true;
    this.scheduler.resumeTarget(comp);
    if (!comp._started) this.startQueue.push(comp);
    if (overridesUpdate(comp)) this.updaters.push(comp);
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
      comp.start();
    }
  }

  private updatePhase(dt: number): void {
    if (this.updatersDirty) {
      this.updaters = this.updaters.filter((c) => c._enabledInHierarchy && !c._destroyed);
      this.updatersDirty = false;
    }
    const list = this.updaters;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const comp = list[i];
      // A component enabled this frame waits for its start step.
      if (comp._enabledInHierarchy && comp._started && !comp._destroyed) comp.update(dt);
    }
  }
}

export const director = new Director();
