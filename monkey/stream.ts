/**
 * One seeded stream: a game type inside a runner day, or a scripted scene opened as the page opens it, played
 * by a seeded child against a seeded noisy host, with the invariants checked after every event.
 */
import { director } from '../src/engine/core/Director';
import { Director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { seededRandom } from '../src/engine/core/random';
import { installManifest } from '../src/engine/assets/manifest';
import { createHarness, type Harness } from '../src/engine/testing/harness';
import { resetAppForTest } from '../src/host/App';
import { setClock } from '../src/record/Global';
import { GameMng } from '../src/runner/GameMng';
import { readSettingsScript, SETTINGS_FILE } from '../course/lib/manifest';
import { builtCourse, courseAssetFiles } from '../course/testSupport';
import { Child, type ChildEvent } from './child';
import { COOPERATIVE, HostDriver, noisyPolicy, type HostPolicy } from './host';
import { Monitor } from './monitor';
import type { Target } from './course';

export interface StreamOptions {
  seed: number;
  /** Events at most. */
  events?: number;
  /** A host that answers everything once on time, and a child that works through every node in turn. */
  cooperative?: boolean;
  /** Error lines the stream expects (fuzzed input). */
  allowedErrors?: readonly RegExp[];
}

export interface StreamResult {
  target: string;
  seed: number;
  events: ChildEvent[];
  /** The day reached its submission, or the scene handed over or showed its rating. */
  reachedEnd: boolean;
  left: boolean;
  failure: string | null;
  simulatedMs: number;
}

const LESSON_PATH = 'pub/json/Monkey.json';
const DEFAULT_EVENTS = 400;

let assets: Record<string, unknown> | null = null;

function courseFiles(): Record<string, unknown> {
  assets ??= courseAssetFiles();
  return assets;
}

/** Opens the target in a fresh harness; gives a test of whether it reached its end. */
function open(h: Harness, target: Target, monitor: Monitor): () => boolean {
  installManifest(readSettingsScript(builtCourse().files.get(SETTINGS_FILE) as string));
  if (target.kind === 'game') {
    h.assets.set(LESSON_PATH, { games: [target.entry], endToScene: 'E1_Menu' });
    const node = new Node('GameMng');
    node.setContentSize(1334, 750);
    node.addComponent(GameMng).json = LESSON_PATH;
    h.scene().addChild(node);
    return () => monitor.submissions > 0;
  }
  let launched = 0;
  const onLaunch = (): void => {
    launched++;
  };
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
  director.loadScene(target.name);
  return () => launched > 1 || monitor.submissions > 0;
}

/** Plays one stream; never throws (a throw is the stream's failure). */
export function runStream(target: Target, options: StreamOptions): StreamResult {
  const seed = options.seed;
  const h = createHarness({ seed, assets: courseFiles() });
  const scope = globalThis as { navigator?: unknown };
  const navigatorBefore = Object.getOwnPropertyDescriptor(scope, 'navigator');
  Object.defineProperty(scope, 'navigator', { value: { userAgent: 'Mozilla/5.0 (Linux; Android 10)' }, configurable: true });
  resetAppForTest({ USE_APP_PLAY_MUSIC: true, USE_APP_PLAY_VIDEO: true, USE_APP_MENU: true });
  const previousClock = setClock(() => h.now());
  const rng = seededRandom(seed * 7919 + 17);
  const policy: HostPolicy = options.cooperative ? COOPERATIVE : noisyPolicy(rng);
  const host = new HostDriver(h.host, rng, policy);
  const child = new Child(h, rng, options.cooperative ?? false);
  const monitor = new Monitor(h, options.allowedErrors);
  const events: ChildEvent[] = [];
  let failure: string | null = null;
  let reachedEnd = false;
  try {
    const ended = open(h, target, monitor);
    h.advance(300);
    const limit = options.events ?? DEFAULT_EVENTS;
    for (let i = 0; i < limit && !failure; i++) {
      host.poll();
      const event = child.next();
      events.push(event);
      child.perform(event);
      h.advanceFrames(2);
      host.poll();
      failure = monitor.check();
      if (ended()) {
        reachedEnd = true;
        // A little more time after the end: late reports and taps must not act either.
        h.advance(3000);
        host.poll();
        failure = monitor.check();
        break;
      }
      if (monitor.hasLeft && h.host.callsOf('TAVIO_BackToMenu').length > 0) {
        h.advance(3000);
        failure = monitor.check();
        break;
      }
    }
  } catch (error) {
    failure = 'uncaught: ' + (error instanceof Error ? error.stack ?? error.message : String(error));
  } finally {
    monitor.dispose();
    setClock(previousClock);
    h.dispose();
    resetAppForTest();
    if (navigatorBefore) Object.defineProperty(scope, 'navigator', navigatorBefore);
    else delete scope.navigator;
  }
  return { target: target.name, seed, events, reachedEnd, left: monitor.hasLeft, failure, simulatedMs: h.now() };
}

/** A failure as one can replay it. */
export function describeFailure(result: StreamResult): string {
  const lines = [
    'monkey: ' + result.target + ' seed ' + result.seed + ' failed after ' + result.events.length + ' events: ' + result.failure,
    '  replay: npm run monkey -- --component "' + result.target + '" --seed ' + result.seed,
    '  events: ' + result.events.map((e) => JSON.stringify(e)).join('\n          '),
  ];
  return lines.join('\n');
}
