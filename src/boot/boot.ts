/**
 * Turns the page the host opens into a running course: prepares the manifest, starts the engine on
 * "GameCanvas", shows the splash while the first resources load, reads `lesson` and opens that day's first
 * scene.
 */
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from '../engine/core/Director';
import { setLogLevel } from '../engine/core/logLevel';
import { installGlobalRequire, preloadModules } from '../engine/core/registry';
import { LAZY_MODULES } from '../moduleTable';
import { dayModules } from './dayModules';
import { loadRes, setAssetBackend } from '../engine/assets/resources';
import { createBrowserBackend } from '../engine/assets/browserBackend';
import { installManifest, type EngineManifest } from '../engine/assets/manifest';
import type { ResourceLoader } from '../engine/assets/loader';
import { setAudioBackend } from '../engine/audio/audio';
import { createView, type View } from '../engine/render';
import { getPar } from './getPar';
import { firstScenePath } from './launchTable';
import { openFirstScene } from './firstScene';
import { engineStartOptions, normaliseRawAssets, wantsRetina, type AssetManifest } from './manifest';
import { progressReporter } from './progress';
import { installInspectHandle } from './pageHandle';
import { whenSoundMayPlay } from './tapToStart';

const RESOURCES = 'resources/';

/** The manifest script sets this global before the boot runs. */
declare global {
  interface Window {
    _CCSettings?: AssetManifest;
  }
}

interface Started {
  view: View;
  loader: ResourceLoader;
  manifest: AssetManifest;
  launchScene: string;
}

export async function boot(): Promise<View | null> {
  const manifest = window._CCSettings;
  if (!manifest) {
    console.error('boot: no asset manifest (resources/settings.js did not load)');
    return null;
  }
  normaliseRawAssets(manifest.rawAssets ?? {});
  const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement | null;
  const gameDiv = document.getElementById('GameDiv');
  if (!canvas || !gameDiv) {
    console.error('boot: the page has no GameCanvas or GameDiv');
    return null;
  }
  const options = engineStartOptions(manifest);
  // The test builds keep every level: their browser tests read the page's log lines.
  if (import.meta.env.VITE_INSPECT !== 'on') setLogLevel(options.logLevel);
  installGlobalRequire(window as unknown as Record<string, unknown>);
  const loader = createBrowserBackend();
  setAssetBackend(loader);
  const { launchScene } = installManifest(manifest as unknown as EngineManifest);
  warmScene(firstScenePath(getPar('lesson'), launchScene));
  const view = await createView({
    canvas,
    designWidth: DESIGN_WIDTH,
    designHeight: DESIGN_HEIGHT,
    highDensity: wantsRetina(navigator.userAgent),
  });
  if (options.showFps) showFrameRate(view);
  if (import.meta.env.VITE_INSPECT === 'on') installInspectHandle(view, window as unknown as Record<string, unknown>);
  onStart({ view, loader, manifest, launchScene }, canvas, gameDiv);
  return view;
}

function onStart(started: Started, canvas: HTMLCanvasElement, gameDiv: HTMLElement): void {
  const hideSplash = setLoadingDisplay(started.loader);
  const { launchScene } = started;
  console.log('url : ' + window.location.href);
  const lesson = getPar('lesson');
  console.log('lesson = ' + lesson);
  // Without a host the engine plays the sound itself, which a phone allows only after a first tap.
  const ready = import.meta.env.VITE_HOST_SWITCHES === 'off'
    ? Promise.all([engineAudio(), whenSoundMayPlay(gameDiv)])
    : Promise.resolve();
  void ready.then(() => openFirstScene(firstScenePath(lesson, launchScene), launchScene, (scene) => {
    canvas.style.visibility = 'visible';
    gameDiv.style.backgroundImage = 'none';
    console.log('Success to load scene: ' + scene);
    console.log('boot: first scene after ' + Math.round(performance.now()) + ' ms');
    hideSplash();
    // The rest of the day, fetched while the child looks at the first scene: once the browser is idle, not
    // on the engine's clock, whose timers may run within this very frame.
    whenIdle(() => void preloadModules(dayModules(lesson, Object.keys(LAZY_MODULES))));
  }));
}

/**
 * Howler plays the sound only in a build whose host does not (the course build's host plays every clip), so
 * only that build fetches it, before the first scene as it did when it was bundled in.
 */
async function engineAudio(): Promise<void> {
  try {
    const { HowlerAudioBackend } = await import('../engine/audio/howlerBackend');
    setAudioBackend(new HowlerAudioBackend());
  } catch (err) {
    console.error('boot: engine audio failed to load, the page plays silent:', err);
  }
}

/**
 * Starts loading the first scene's document while the renderer starts: its components' chunks and its
 * assets come with it, and the director's load of the scene later finds them loaded (or on the way).
 */
function warmScene(nameOrPath: string): void {
  const url = director.findScene(nameOrPath)?.url;
  if (url?.startsWith(RESOURCES)) loadRes(url.slice(RESOURCES.length), 'scene', () => {});
}

function whenIdle(fn: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout: 1000 });
  else window.setTimeout(fn, 0);
}

/** Shows the splash with its progress bar; the returned function hides it (once). */
export function setLoadingDisplay(loader: ResourceLoader): () => void {
  const splash = document.getElementById('splash');
  const bar = splash?.querySelector<HTMLElement>('.progress-bar span') ?? null;
  // Progress is measured from what the loader has already loaded at this moment. A page without a
  // splash or bar still loads, since both are optional here.
  const report = progressReporter(loader.loadedCount(), (width) => {
    if (bar) bar.style.width = width;
  });
  const unsubscribe = loader.onProgress(report);
  if (splash) splash.style.display = 'block';
  let hidden = false;
  return () => {
    // A second call does nothing, so the loader is unsubscribed only once.
    if (hidden) return;
    hidden = true;
    unsubscribe();
    if (splash) splash.style.display = 'none';
  };
}

function showFrameRate(view: View): void {
  const box = document.createElement('div');
  box.style.cssText = 'position:absolute;left:4px;bottom:4px;color:#0f0;font:12px monospace;z-index:10;pointer-events:none';
  document.body.appendChild(box);
  // The rate is the growth of the view's frame count between ticks: from 120 to 180 in one second
  // shows "FPS 60".
  let last = view.framesDrawn;
  setInterval(() => {
    box.textContent = 'FPS ' + (view.framesDrawn - last);
    last = view.framesDrawn;
  }, 1000);
}
