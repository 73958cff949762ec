/**
 * Everything a headless test needs in one object: a fresh director, the manual clock behind page timers
 * and frames, the fake host bridge, captured logs, in-memory assets, recorded engine audio and a fixed
 * random source. `dispose()` puts the page back as it was.
 */
import { setAudioBackend, RecordingAudioBackend, type AudioBackend } from '../audio/audio';
import { setAssetBackend } from '../assets/resources';
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from '../core/Director';
import { Node } from '../core/Node';
import { seededRandom, setRandomSource, type RandomSource } from '../core/random';
import { MemoryAssets } from './assets';
import { ManualClock } from './clock';
import { FakeHost } from './fakeHost';
import { LogCapture } from './logs';
import { TouchDriver, findNode, type DragOptions, type TapOptions, type TouchTarget } from './touch';

export interface HarnessOptions {
  /** Seed of the fixed random source (default 1). */
  seed?: number;
  /** Pass console lines on to the real console too (default: silent). */
  echoLogs?: boolean;
  /** Files of the in-memory assets, by resource path. */
  assets?: Record<string, unknown>;
  /** Put the fake bridge on the global scope (default true; false is an ordinary browser). */
  host?: boolean;
}

export class Harness {
  readonly clock = new ManualClock((dt) => this.stepFrame(dt));
  readonly host = new FakeHost(() => this.clock.now());
  readonly logs: LogCapture;
  readonly assets: MemoryAssets;
  readonly audio = new RecordingAudioBackend();
  readonly touch = new TouchDriver((n) => this.clock.advanceFrames(n));
  private readonly previousAudio: AudioBackend;
  private readonly previousRandom: RandomSource;
  private disposed = false;
  /** The first error a component threw in the frame being stepped. */
  private frameError: { error: unknown } | null = null;

  constructor(options: HarnessOptions = {}) {
    director.reset();
    director.frameErrorListener = (error) => {
      this.frameError ??= { error };
    };
    this.clock.install();
    if (options.host ?? true) this.host.install();
    this.logs = new LogCapture({ echo: options.echoLogs ?? false });
    this.assets = new MemoryAssets(options.assets).install();
    this.previousAudio = setAudioBackend(this.audio);
    this.previousRandom = setRandomSource(seededRandom(options.seed ?? 1));
  }

  // ---- time ----

  now(): number {
    return this.clock.now();
  }

  advance(ms: number): void {
    this.clock.advance(ms);
  }

  advanceFrames(n = 1): void {
    this.clock.advanceFrames(n);
  }

  /** Frame by frame until the condition holds (at most maxMs); gives the milliseconds it took. */
  runUntil(condition: () => boolean, maxMs?: number, what?: string): number {
    return this.clock.runUntil(condition, maxMs, what);
  }

  // ---- scene and nodes ----

  /** Runs an empty scene whose root holds "Canvas" at the screen centre, sized to the screen; gives Canvas. */
  scene(name = 'TestScene'): Node {
    const root = new Node(name);
    const canvas = new Node('Canvas');
    canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
    canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    root.addChild(canvas);
    director.runSceneImmediate(root);
    return canvas;
  }

  /** The node at a path below the scene root ("Canvas/game/pic1"); throws naming what is missing. */
  node(path: string): Node {
    return findNode(path);
  }

  /** The node at the path, or null. */
  find(path: string): Node | null {
    return director.scene?.getChildByPath(path) ?? null;
  }

  // ---- touches ----

  tap(target: TouchTarget, options?: TapOptions): Node | null {
    return this.touch.tap(target, options);
  }

  drag(target: TouchTarget, to: TouchTarget, options?: DragOptions): Node | null {
    return this.touch.drag(target, to, options);
  }

  touchStart(target: TouchTarget, id?: number): Node | null {
    return this.touch.touchStart(target, id);
  }

  touchMove(to: TouchTarget, id?: number): Node | null {
    return this.touch.touchMove(to, id);
  }

  touchEnd(at?: TouchTarget, id?: number): Node | null {
    return this.touch.touchEnd(at, id);
  }

  /**
   * One frame. The page logs a component that throws in its frame step, switches it off and goes on; the
   * frame does the same here, and then the error reaches the test, which would otherwise pass over a crash.
   */
  private stepFrame(dt: number): void {
    director.tick(dt);
    const failed = this.frameError;
    this.frameError = null;
    if (failed) throw failed.error;
  }

  /** Undoes everything the harness installed. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    director.reset();
    director.frameErrorListener = null;
    this.host.uninstall();
    this.clock.uninstall();
    this.logs.restore();
    setAssetBackend(null);
    setAudioBackend(this.previousAudio);
    setRandomSource(this.previousRandom);
  }
}

export function createHarness(options: HarnessOptions = {}): Harness {
  return new Harness(options);
}
