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
import { Child, touchableNodes, type ChildEvent } from './child';
import { COOPERATIVE, HostDriver, noisyPolicy, type HostPolicy } from './host';
import { Monitor } from './monitor';
import { findTarget, type Target } from './course';

export interface StreamOptions {
  seed: number;
  /** Events at most. */
  events?: number;
  /** A host that answers everything once on time, and a child that works through every node in turn. */
  cooperative?: boolean;
  /** Error lines the stream expects (fuzzed input). */
  allowedErrors?: readonly RegExp[];
  /** The child's events to replay instead of choosing (a shrunk failure); the host is still seeded. */
  script?: readonly ChildEvent[];
  /** From this event on the child only tries to leave (back, then confirm; the back key when no button shows). */
  leaveAfter?: number;
  /** Every report the host gives runs twice, and a clip end once more after the next report. */
  echoingHost?: boolean;
  /** Runs after the events, in the stream's harness; gives a failure or null. */
  andThen?: (h: Harness, monitor: Monitor, advance: (ms: number) => void) => string | null;
}

export interface StreamResult {
  target: string;
  seed: number;
  cooperative: boolean;
  events: ChildEvent[];
  /** The day reached its submission, or the scene handed over or showed its rating. */
  reachedEnd: boolean;
  left: boolean;
  /** How often the page handed the child back to the host's menu. */
  backToMenu: number;
  /** The stream's error and warning lines ("error: ...", "warn: ..."). */
  logs: string[];
  /** The host calls by name and arguments, without times. */
  trace: [string, ...unknown[]][];
  failure: string | null;
  simulatedMs: number;
}

const LESSON_PATH = 'pub/json/Monkey.json';
const DEFAULT_EVENTS = 400;
/**
 * Simulated time with no host call and no change in what can be touched after which a game or scene that
 * is neither ended nor left counts as frozen (with a host that answers everything).
 */
export const FREEZE_MS = 60000;

let assets: Record<string, unknown> | null = null;

function courseFiles(): Record<string, unknown> {
  assets ??= courseAssetFiles();
  return assets;
}

/** Opens the target in a fresh harness; gives a test of whether it reached its end. */
function open(h: Harness, target: Target, monitor: Monitor): () => boolean {
  installManifest(readSettingsScript(builtCourse().files.get(SETTINGS_FILE) as string));
  if (target.kind === 'game') {
    h.assets.set(LESSON_PATH, target.file ?? { games: [target.entry], endToScene: 'E1_Menu' });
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
  // The child and the host draw from their own sources, so a shrunk list of events meets the same host.
  const childRng = seededRandom(seed * 7919 + 17);
  const hostRng = seededRandom(seed * 104729 + 5);
  const policy: HostPolicy = options.cooperative ? COOPERATIVE : noisyPolicy(hostRng);
  const host = new HostDriver(h.host, hostRng, policy, options.echoingHost ?? false);
  const child = new Child(h, childRng, options.cooperative ?? false);
  const script = options.script;
  const freeze = answersEverything(policy) ? new FreezeWatch(h) : null;
  const monitor = new Monitor(h, options.allowedErrors);
  const events: ChildEvent[] = [];
  let failure: string | null = null;
  let reachedEnd = false;
  let backToMenu = 0;
  let logs: string[] = [];
  let trace: [string, ...unknown[]][] = [];
  let ended = (): boolean => false;
  try {
    ended = open(h, target, monitor);
    h.advance(300);
    const limit = script ? script.length : options.events ?? DEFAULT_EVENTS;
    for (let i = 0; i < limit && !failure; i++) {
      host.poll();
      const leaving = options.leaveAfter !== undefined && i >= options.leaveAfter;
      const event = script ? script[i] : leaving ? child.nextLeaving() : child.next();
      events.push(event);
      child.perform(event);
      h.advanceFrames(2);
      host.poll();
      failure ??= monitor.check();
      if (!failure && freeze && !monitor.hasLeft && !ended()) failure = freeze.check();
      if (ended() && options.leaveAfter === undefined) {
        reachedEnd = true;
        // A little more time after the end: late reports and taps must not act either.
        h.advance(3000);
        host.poll();
        failure ??= monitor.check();
        break;
      }
      if (monitor.hasLeft && h.host.callsOf('TAVIO_BackToMenu').length > 0) {
        h.advance(3000);
        failure ??= monitor.check();
        break;
      }
    }
    const advance = (ms: number): void => {
      for (let t = 0; t < ms; t += 100) {
        host.poll();
        h.advance(Math.min(100, ms - t));
      }
      host.poll();
    };
    if (!failure && options.andThen) failure = options.andThen(h, monitor, advance) ?? monitor.check();
    backToMenu = h.host.callsOf('TAVIO_BackToMenu').length;
    trace = h.host.calls.map((c) => [c.name, ...c.args.map(withoutDayLength)]);
    logs = h.logs.lines.filter((l) => l.level === 'error' || l.level === 'warn').map((l) => l.level + ': ' + l.text);
    reachedEnd ||= ended();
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
  return { target: target.name, seed, cooperative: options.cooperative ?? false, events, reachedEnd, left: monitor.hasLeft, backToMenu, logs, trace, failure, simulatedMs: h.now() };
}

/** The result's day length is a time: two runs of one play may differ in its last digits. */
function withoutDayLength(arg: unknown): unknown {
  return typeof arg === 'string' ? arg.replace(/"learn_time_len":[\d.e+-]+/, '"learn_time_len":0') : arg;
}

function answersEverything(policy: HostPolicy): boolean {
  return policy.never === 0 && policy.noScore === 0 && policy.noAnswer === 0;
}

/** Watches for a screen on which nothing happens: no host call and the same touchable nodes for FREEZE_MS. */
class FreezeWatch {
  private calls = -1;
  private screen = '';
  private since = 0;

  constructor(private readonly h: Harness) {}

  check(): string | null {
    const screen = touchableNodes().map((n) => n.path).join('|');
    if (this.h.host.calls.length !== this.calls || screen !== this.screen) {
      this.calls = this.h.host.calls.length;
      this.screen = screen;
      this.since = this.h.now();
      return null;
    }
    if (this.h.now() - this.since < FREEZE_MS) return null;
    return 'freeze: nothing happened for ' + FREEZE_MS / 1000 + ' s of simulated time though the host answered ' +
      'everything (touchable: ' + (screen || 'nothing') + ')';
  }
}

/** The kind of a failure, the part before its details: a shrunk stream must fail the same way. */
function failureKind(failure: string): string {
  return failure.replace(/\d+/g, 'N').slice(0, 40);
}

/**
 * The failing stream with as few events as still fail the same way: first the prefix up to the failing event
 * (replay is deterministic), then chunks and single events left out while it still fails.
 */
export function shrinkFailure(target: Target, options: StreamOptions, failed: StreamResult, maxReplays = 400): StreamResult {
  if (!failed.failure) return failed;
  const kind = failureKind(failed.failure);
  let best = failed;
  let replays = 0;
  for (let chunk = Math.max(1, Math.floor(best.events.length / 2)); chunk >= 1 && replays < maxReplays; chunk = Math.floor(chunk / 2)) {
    for (let at = best.events.length - chunk; at >= 0 && replays < maxReplays; at -= chunk) {
      const script = [...best.events.slice(0, at), ...best.events.slice(at + chunk)];
      if (script.length === 0) continue;
      replays++;
      const tried = runStream(target, { ...options, script });
      if (tried.failure && failureKind(tried.failure) === kind) best = tried;
    }
  }
  return best;
}

/** A failure as one can replay it: the command, and a unit test of its shortest events. */
export function describeFailure(result: StreamResult): string {
  const events = result.events.map((e) => '    ' + JSON.stringify(e) + ',').join('\n');
  const lines = [
    'monkey: ' + result.target + ' seed ' + result.seed + ' failed after ' + result.events.length + ' events: ' + result.failure,
    '  replay: npm run monkey -- --component "' + result.target + '" --seed ' + result.seed,
    '  as a unit test (in a test file beside monkey/):',
    "it('" + result.target + ' seed ' + result.seed + "', () => {",
    '  expect(replayStream(' + JSON.stringify(result.target) + ', ' + result.seed + ', ' + String(result.cooperative) + ', [',
    events,
    '  ]).failure).toBeNull();',
    '});',
  ];
  return lines.join('\n');
}

/** Replays a list of events against the seeded host of a stream (the unit test a failure prints). */
export function replayStream(component: string, seed: number, cooperative: boolean, script: readonly ChildEvent[]): StreamResult {
  return runStream(findTarget(component), { seed, cooperative, script });
}
