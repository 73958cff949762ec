import { autoDetectRenderer, Container, ImageSource, type Renderer } from 'pixi.js';
import { director as defaultDirector, FRAME_RATE, type Director } from '../core/Director';
import { setTimerBackend } from '../core/timers';
import { FrameClock, FrameTimers } from './frameClock';
import { attachPointerInput } from './input';
import { clientToDesign, designToClient, fitLetterbox, type Letterbox } from './layout';
import { SceneSync } from './SceneSync';
import { TextureStore, type ImageLoader } from './textures';

export type RendererKind = 'webgl' | 'webgpu' | 'canvas';

export interface ViewOptions {
  /** The page's canvas ("GameCanvas"). */
  canvas: HTMLCanvasElement;
  designWidth: number;
  designHeight: number;
  /** Colour behind the scene, as pixi reads it ("#000000", 0x000000). */
  background?: string | number;
  /** Renderers to try, in order. Default: WebGL, then the 2D canvas (no GPU needed). */
  renderers?: RendererKind[];
  /** The director to drive (default: the page's). */
  director?: Director;
  /** Size of the area to fit, CSS pixels (default: the window's inner size). */
  areaSize?: () => { width: number; height: number };
  /** Start the frame loop at once (default true). */
  autoStart?: boolean;
  /** Image loading (default: an image element of the page). */
  loadImage?: ImageLoader;
  /** Draw at the device's pixel ratio (default true); false draws at one pixel per CSS pixel. */
  highDensity?: boolean;
  /** Adds up the time of each phase of every frame here (the benchmark reads it). */
  phases?: FramePhases;
}

/** Milliseconds spent in each phase of the frames drawn so far. */
export interface FramePhases {
  frames: number;
  step: number;
  sync: number;
  render: number;
}

export interface View {
  /** The renderer in use: "webgl", "webgpu" or "canvas". */
  readonly rendererName: string;
  /** Where the design area sits in the window now. */
  readonly letterbox: Readonly<Letterbox>;
  /** Frames drawn so far. */
  readonly framesDrawn: number;
  start(): void;
  stop(): void;
  /** Resolves once the next frame has been drawn. */
  nextFrameDrawn(): Promise<void>;
  /** Loads texture images ahead (the splash waits on this); failures are logged, not thrown. */
  preload(urls: readonly string[]): Promise<void>;
  /** A page point to design space (y up) and back. */
  clientToDesign(clientX: number, clientY: number): { x: number; y: number };
  designToClient(x: number, y: number): { x: number; y: number };
  /** Fits the view to the area again (done on window resizes). */
  resize(): void;
  destroy(): void;
}

/**
 * An image element, decoded before it is handed over so that its first frame does not stall. Pixi's asset
 * loader would bring its whole system of loaders (fonts, sheets, workers) into the boot for this one job.
 */
const defaultLoadImage: ImageLoader = (url) => new Promise<HTMLImageElement>((resolve, reject) => {
  const image = new Image();
  image.onload = () => resolve(image);
  image.onerror = () => reject(new Error('Failed to load image ' + url));
  image.src = url;
}).then((image) => image.decode().catch(() => undefined).then(() => new ImageSource({ resource: image })));

/**
 * Starts the PixiJS view of the director's scene on the canvas: a fixed design resolution scaled to fit the
 * area (letterboxed and centred), pointer input as design-space touches, and the frame loop. Each
 * animation frame advances the one clock by the elapsed time (at most 1/10 s; see FrameClock): the page
 * timers due by then fire, the director steps once, then the changed nodes are synced and drawn.
 */
export async function createView(options: ViewOptions): Promise<View> {
  // A renderer and a stage of our own: pixi's Application would add its ticker and resize plugins, and the
  // frame loop and the fitting are ours.
  const renderer = await autoDetectRenderer({
    canvas: options.canvas,
    width: options.designWidth,
    height: options.designHeight,
    background: options.background ?? 0x000000,
    preference: options.renderers ?? ['webgl', 'canvas'],
    // Pixi's own extensions (its events, accessibility, DOM overlay, filters and sprite sheets) are not
    // used: input comes from our own pointer handlers, atlases from our own reader.
    skipExtensionImports: true,
    autoDensity: true,
    resolution: drawingRatio(options.highDensity),
    // Off on purpose: see "Drawing on phones" in the README.
    antialias: false,
  });
  return new PixiView({ renderer, stage: new Container() }, options);
}

/** Above this many device pixels per CSS pixel the extra fill costs more than it shows. */
const MAX_DRAWING_RATIO = 2;

/** Device pixels drawn per CSS pixel: the device's ratio up to MAX_DRAWING_RATIO, or 1 without high density. */
function drawingRatio(highDensity: boolean | undefined): number {
  if (highDensity === false) return 1;
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return Math.min(ratio, MAX_DRAWING_RATIO);
}

function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

interface Stage {
  readonly renderer: Renderer;
  readonly stage: Container;
}

class PixiView implements View {
  letterbox: Letterbox;
  framesDrawn = 0;
  private readonly director: Director;
  private readonly design: { width: number; height: number };
  private readonly sync: SceneSync;
  /** Design space with y down: the scene's container hangs under it. */
  private readonly designRoot = new Container();
  private readonly clock = new FrameClock(1 / FRAME_RATE);
  /** Page timers run from the frame loop: one clock for them, actions and schedules. */
  private readonly timers = new FrameTimers();
  private readonly detachInput: () => void;
  private readonly areaSize: () => { width: number; height: number };
  private frameRequest = 0;
  private running = false;
  private drawnWaiters: (() => void)[] = [];
  private readonly onResize = (): void => this.resize();
  private readonly phases: FramePhases | null;
  private readonly highDensity: boolean | undefined;

  constructor(private readonly app: Stage, options: ViewOptions) {
    this.highDensity = options.highDensity;
    this.director = options.director ?? defaultDirector;
    setTimerBackend(this.timers);
    this.phases = options.phases ?? null;
    this.design = { width: options.designWidth, height: options.designHeight };
    this.areaSize = options.areaSize ?? windowSize;
    const textures = new TextureStore(options.loadImage ?? defaultLoadImage);
    this.sync = new SceneSync(textures, () => this.director.scene);
    this.sync.attach();
    this.designRoot.addChild(this.sync.root);
    app.stage.addChild(this.designRoot);
    this.letterbox = fitLetterbox(this.design.width, this.design.height, this.design.width, this.design.height);
    this.resize();
    window.addEventListener('resize', this.onResize);
    this.detachInput = attachPointerInput(app.renderer.canvas, this.design, (phase, x, y, id) => {
      this.director.touch.dispatch(phase, x, y, id);
    });
    if (options.autoStart !== false) this.start();
  }

  get rendererName(): string {
    return this.app.renderer.name;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.clock.reset();
    this.frameRequest = requestAnimationFrame(this.frame);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.frameRequest);
  }

  nextFrameDrawn(): Promise<void> {
    return new Promise((resolve) => this.drawnWaiters.push(resolve));
  }

  preload(urls: readonly string[]): Promise<void> {
    return Promise.all(urls.map((url) => this.sync.textures.load(url))).then(() => undefined);
  }

  clientToDesign(clientX: number, clientY: number): { x: number; y: number } {
    return clientToDesign(clientX, clientY, this.app.renderer.canvas.getBoundingClientRect(), this.design);
  }

  designToClient(x: number, y: number): { x: number; y: number } {
    return designToClient(x, y, this.app.renderer.canvas.getBoundingClientRect(), this.design);
  }

  resize(): void {
    const area = this.areaSize();
    const box = fitLetterbox(area.width, area.height, this.design.width, this.design.height);
    this.letterbox = box;
    const ratio = drawingRatio(this.highDensity);
    this.app.renderer.resize(Math.max(1, box.width), Math.max(1, box.height), ratio);
    const style = this.app.renderer.canvas.style;
    style.position = 'absolute';
    style.left = box.left + 'px';
    style.top = box.top + 'px';
    this.designRoot.scale.set(box.scale);
    this.designRoot.position.set(0, this.design.height * box.scale);
    this.sync.setTextResolution(Math.max(1, ratio * box.scale));
  }

  destroy(): void {
    this.stop();
    window.removeEventListener('resize', this.onResize);
    this.detachInput();
    this.sync.destroy();
    setTimerBackend(null);
    this.app.stage.destroy({ children: true });
    this.app.renderer.destroy({ removeView: false });
  }

  private readonly frame = (now: number): void => {
    if (!this.running) return;
    // Asked first, so that an error in a frame does not stop the loop.
    this.frameRequest = requestAnimationFrame(this.frame);
    const dt = this.clock.step(now);
    if (this.phases) this.timedFrame(dt, now, this.phases);
    else this.draw(dt, now);
    this.framesDrawn++;
    if (this.drawnWaiters.length > 0) this.resolveDrawn();
  };

  private draw(dt: number, now: number): void {
    this.step(dt);
    this.sync.sync(now / 1000);
    this.app.renderer.render(this.app.stage);
  }

  private timedFrame(dt: number, now: number, phases: FramePhases): void {
    const t0 = performance.now();
    this.step(dt);
    const t1 = performance.now();
    this.sync.sync(now / 1000);
    const t2 = performance.now();
    this.app.renderer.render(this.app.stage);
    const t3 = performance.now();
    phases.frames++;
    phases.step += t1 - t0;
    phases.sync += t2 - t1;
    phases.render += t3 - t2;
  }

  private step(dt: number): void {
    this.timers.runFrame(dt, this.tick);
  }

  private readonly tick = (dt: number): void => {
    try {
      this.director.tick(dt);
    } catch (err) {
      console.error(err);
    }
  };

  private resolveDrawn(): void {
    const waiters = this.drawnWaiters;
    this.drawnWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
