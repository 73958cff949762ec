/**
 * A stand-in for the native host app: the bridge object `TAVIO` on the page's global scope. It records every
 * call and answers the callback scripts it was given the way a native host does: by filling in the
 * placeholders and evaluating the text, with the page's module table as `require`.
 */
import { requireModule } from '../core/registry';
import { clearTimer, setTimer, type TimerHandle } from '../core/timers';

export const BRIDGE_FUNCTIONS = [
  'TAVIO_PlayMusic',
  'TAVIO_StopMusic',
  'TAVIO_PlayVideo',
  'TAVIO_PlaySound',
  'TAVIO_StartWordRecording',
  'TAVIO_StartSentenceRecording',
  'TAVIO_StopRecording',
  'TAVIO_PlayRecording',
  'TAVIO_SetRecordCallback',
  'TAVIO_SubmitScore',
  'TAVIO_BackToMenu',
  'TAVIO_SetBackPressedCallback',
] as const;

export type BridgeFunction = (typeof BRIDGE_FUNCTIONS)[number];

export interface BridgeCall {
  name: BridgeFunction;
  args: unknown[];
  /** Clock time of the call. */
  at: number;
  /** The call threw (a scripted failure). */
  failed: boolean;
  /** The host has answered the call's callback script. */
  answered: boolean;
}

/** A submission's answer: numbers are written as they are, texts as string literals. */
export interface SubmitAnswer {
  star: number | string;
  percent: number | string;
  ranking: number | string;
  score: number | string;
}

export interface AutoEndOptions {
  /** Drop the pending clip ends when the music is stopped (a host that does not report stopped clips). */
  cancelOnStop?: boolean;
}

type BridgeObject = Record<BridgeFunction, (...args: unknown[]) => void>;

/** Evaluates a callback script as the host does; an error in it is thrown with the script's text. */
export function evaluateHostScript(script: string): void {
  try {
    new Function('require', script)(requireModule);
  } catch (error) {
    throw new Error('host script failed: ' + script + '\n  ' + String(error), { cause: error });
  }
}

export class FakeHost {
  readonly calls: BridgeCall[] = [];
  readonly bridge: BridgeObject;
  private readonly failures = new Map<BridgeFunction, Error>();
  private autoEnd: { delay: (url: string) => number; cancelOnStop: boolean } | null = null;
  private readonly autoTimers = new Set<TimerHandle>();
  private installed = false;
  private previous: unknown = undefined;
  private hadPrevious = false;

  constructor(private readonly now: () => number = () => 0) {
    this.bridge = {} as BridgeObject;
    for (const name of BRIDGE_FUNCTIONS) this.bridge[name] = (...args) => this.receive(name, args);
  }

  /** Puts the bridge on the global scope as `TAVIO`. */
  install(): this {
    if (this.installed) return this;
    const scope = globalThis as Record<string, unknown>;
    this.hadPrevious = 'TAVIO' in scope;
    this.previous = scope.TAVIO;
    scope.TAVIO = this.bridge;
    this.installed = true;
    return this;
  }

  /** Takes the bridge away again (as in an ordinary browser), restoring what was there before. */
  uninstall(): void {
    if (!this.installed) return;
    const scope = globalThis as Record<string, unknown>;
    if (this.hadPrevious) scope.TAVIO = this.previous;
    else delete scope.TAVIO;
    this.installed = false;
    for (const handle of this.autoTimers) clearTimer(handle);
    this.autoTimers.clear();
  }

  // ---- what was called ----

  callsOf(name: BridgeFunction): BridgeCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  lastCall(name: BridgeFunction): BridgeCall | undefined {
    return this.callsOf(name).pop();
  }

  /** The names of the calls in order, for a quick look at a whole exchange. */
  names(): BridgeFunction[] {
    return this.calls.map((c) => c.name);
  }

  clear(): void {
    this.calls.length = 0;
  }

  // ---- scripted failures ----

  /** Makes the function throw (the call is still recorded, marked failed). */
  fail(name: BridgeFunction, error: Error = new Error(name + ' failed')): this {
    this.failures.set(name, error);
    return this;
  }

  /** Takes the function off the bridge, as an older host without it would. */
  remove(name: BridgeFunction): this {
    delete (this.bridge as Partial<BridgeObject>)[name];
    return this;
  }

  /** Undoes fail and remove. */
  heal(name: BridgeFunction): this {
    this.failures.delete(name);
    this.bridge[name] = (...args) => this.receive(name, args);
    return this;
  }

  // ---- answers ----

  /** Evaluates a script as the host does. */
  evaluate(script: string): void {
    evaluateHostScript(script);
  }

  /** Reports a clip's end: the latest clip with that URL, or without a URL the latest unanswered clip. */
  endMusic(url?: string): void {
    const call = url === undefined ? this.latestUnansweredMusic() : this.latestWithScript('TAVIO_PlayMusic', url);
    this.answer(call, String(call.args[1]));
  }

  /** URLs of the clips started with a callback script that have not been reported yet, oldest first. */
  pendingMusic(): string[] {
    return this.callsOf('TAVIO_PlayMusic').filter((c) => !c.failed && !c.answered && typeof c.args[1] === 'string')
      .map((c) => String(c.args[0]));
  }

  /** Reports every clip end after the delay from its start, as a real host would (null stops doing so). */
  autoEndMusic(delayMs: number | ((url: string) => number) | null, options: AutoEndOptions = {}): this {
    this.autoEnd = delayMs === null ? null : {
      delay: typeof delayMs === 'function' ? delayMs : () => delayMs,
      cancelOnStop: options.cancelOnStop ?? false,
    };
    return this;
  }

  endVideo(url?: string): void {
    const call = this.latestWithScript('TAVIO_PlayVideo', url);
    this.answer(call, String(call.args[1]));
  }

  answerSubmit(result: SubmitAnswer): void {
    const call = this.latest('TAVIO_SubmitScore', (c) => typeof c.args[1] === 'string', 'with a callback script');
    this.answer(call, fill(String(call.args[1]), {
      STAR: literal(result.star),
      PERCENT: literal(result.percent),
      RANKING: literal(result.ranking),
      SCORE: literal(result.score),
    }));
  }

  /** Answers the registered record-stop script. */
  recordStop(): void {
    this.evaluate(String(this.latest('TAVIO_SetRecordCallback').args[0]));
  }

  /** Answers the registered score script with a score, a loudness and a voice file. */
  recordScore(score: number | string, db: number | string, file: string): void {
    const script = String(this.latest('TAVIO_SetRecordCallback').args[1]);
    this.evaluate(fill(script, { SSS: String(score), DDD: String(db), FFF: file }));
  }

  /** The Android back key. */
  pressBack(): void {
    this.evaluate(String(this.latest('TAVIO_SetBackPressedCallback').args[0]));
  }

  private receive(name: BridgeFunction, args: unknown[]): void {
    const call: BridgeCall = { name, args: args.slice(), at: this.now(), failed: false, answered: false };
    this.calls.push(call);
    const failure = this.failures.get(name);
    if (failure) {
      call.failed = true;
      throw failure;
    }
    if (name === 'TAVIO_PlayMusic') this.startAutoEnd(call);
    if (name === 'TAVIO_StopMusic' && this.autoEnd?.cancelOnStop) {
      for (const handle of this.autoTimers) clearTimer(handle);
      this.autoTimers.clear();
    }
  }

  private startAutoEnd(call: BridgeCall): void {
    const script = call.args[1];
    if (!this.autoEnd || typeof script !== 'string') return;
    const handle = setTimer(() => {
      this.autoTimers.delete(handle);
      if (!call.answered) this.answer(call, script);
    }, this.autoEnd.delay(String(call.args[0])));
    this.autoTimers.add(handle);
  }

  private answer(call: BridgeCall, script: string): void {
    call.answered = true;
    this.evaluate(script);
  }

  private latest(name: BridgeFunction, accept: (c: BridgeCall) => boolean = () => true, what = ''): BridgeCall {
    const call = this.callsOf(name).filter((c) => !c.failed && accept(c)).pop();
    if (!call) throw new Error('fake host: no ' + name + ' call' + (what ? ' ' + what : '') + ' to answer');
    return call;
  }

  private latestWithScript(name: BridgeFunction, url: string | undefined): BridgeCall {
    const sameUrl = this.callsOf(name).filter((c) => !c.failed && (url === undefined || c.args[0] === url));
    if (sameUrl.length === 0) {
      const started = this.callsOf(name).map((c) => String(c.args[0]));
      throw new Error('fake host: no ' + name + ' call for "' + url + '"; started: ' + listOf(started));
    }
    const call = sameUrl.filter((c) => typeof c.args[1] === 'string').pop();
    if (!call) throw new Error('fake host: "' + url + '" was started without a callback script');
    return call;
  }

  private latestUnansweredMusic(): BridgeCall {
    const call = this.callsOf('TAVIO_PlayMusic')
      .filter((c) => !c.failed && !c.answered && typeof c.args[1] === 'string').pop();
    if (!call) throw new Error('fake host: no clip is waiting for its end');
    return call;
  }
}

/** Replaces the placeholders in one pass, as plain text (the host does no escaping). */
function fill(script: string, values: Record<string, string>): string {
  const pattern = new RegExp(Object.keys(values).join('|'), 'g');
  return script.replace(pattern, (key) => values[key]);
}

function literal(value: number | string): string {
  return typeof value === 'number' ? String(value) : JSON.stringify(value);
}

function listOf(items: string[]): string {
  return items.length === 0 ? '(none)' : items.map((s) => '"' + s + '"').join(', ');
}
