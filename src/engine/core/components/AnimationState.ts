import type { Node } from '../Node';
import {
  applyTrack, compileClip, isLoop, isPingPong, isReverse, parseWrapMode, valueAt,
  type AnimationClip, type AnimationEventData, type CompiledClip, type WrapMode, type WrapModeName,
} from './animationClip';

export type AnimationEventType = 'play' | 'stop' | 'pause' | 'resume' | 'lastframe' | 'finished';

/** What a state needs of the Animation component that plays it. */
export interface StateHost {
  readonly node: Node;
  callEvent(func: string, params: readonly unknown[]): void;
  notify(type: AnimationEventType, state: AnimationState): void;
}

const EPSILON = 1e-9;

/**
 * One clip being played. `time` counts seconds of clip time since the start (speed applied), across
 * loops; the pose shown is the clip's value at the time within the current loop, run backwards in
 * reversed passes.
 */
export class AnimationState {
  readonly name: string;
  readonly clip: AnimationClip;
  speed: number;
  /** How many passes play before the clip finishes; Infinity for looping modes. */
  repeatCount: number;
  time = 0;
  private _wrapMode: WrapMode;
  private _playing = false;
  private _paused = false;
  /** The next event check includes events exactly at its start time. */
  private fresh = false;
  /** Changes at every start and stop, so an event handler that restarts the clip ends the old pass. */
  private run = 0;
  private readonly data: CompiledClip;

  constructor(clip: AnimationClip, name = clip.name, private readonly host: StateHost | null = null) {
    this.clip = clip;
    this.name = name;
    this.data = compileClip(clip);
    this.speed = typeof clip.speed === 'number' ? clip.speed : 1;
    this._wrapMode = parseWrapMode(clip.wrapMode);
    this.repeatCount = isLoop(this._wrapMode) ? Infinity : 1;
  }

  get duration(): number {
    return this.data.duration;
  }

  get wrapMode(): WrapMode {
    return this._wrapMode;
  }
  set wrapMode(mode: WrapMode | WrapModeName) {
    this._wrapMode = parseWrapMode(mode);
    this.repeatCount = isLoop(this._wrapMode) ? Infinity : 1;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  /** @internal changes at every start and stop */
  get _run(): number {
    return this.run;
  }

  /** The clip time of the pose shown. */
  get clipTime(): number {
    const d = this.duration;
    if (d <= 0) return 0;
    const total = d * this.repeatCount;
    if (this.time >= total - EPSILON) return this.clipTimeIn(Math.max(0, this.repeatCount - 1), d);
    const pass = Math.floor(this.time / d);
    return this.clipTimeIn(pass, this.time - pass * d);
  }

  /** Applies the pose at the current time. */
  sample(): void {
    if (!this.host) return;
    const t = this.clipTime;
    for (const track of this.data.tracks) applyTrack(this.host.node, track, valueAt(track.keys, t));
  }

  setTime(time: number): void {
    this.time = Math.max(0, time);
    this.fresh = false;
    this.sample();
  }

  /** @internal */
  _start(startTime: number): void {
    this.run++;
    this.time = Math.max(0, startTime);
    this._playing = true;
    this._paused = false;
    this.fresh = true;
    this.sample();
    this.host?.notify('play', this);
  }

  /** @internal Stops without finishing; `silent` skips the notice (destroy). */
  _stop(silent = false): void {
    if (!this._playing) return;
    this.run++;
    this._playing = false;
    this._paused = false;
    if (!silent) this.host?.notify('stop', this);
  }

  /** @internal */
  _pause(paused: boolean): void {
    if (!this._playing || this._paused === paused) return;
    this._paused = paused;
    this.host?.notify(paused ? 'pause' : 'resume', this);
  }

  /** @internal Advances by dt seconds of page time. */
  _step(dt: number): void {
    if (!this._playing || this._paused) return;
    const run = this.run;
    const from = this.time;
    const total = this.duration * this.repeatCount;
    let to = from + Math.max(0, dt * this.speed);
    const ending = to >= total - EPSILON;
    if (ending) to = total;
    this.time = to;
    this.sample();
    this.fireEvents(from, to);
    if (this.run !== run) return;
    if (ending) {
      this.finish();
    } else if (this.duration > 0 && Math.floor(to / this.duration) > Math.floor(from / this.duration)) {
      this.host?.notify('lastframe', this);
    }
  }

  private finish(): void {
    this.host?.notify('lastframe', this);
    if (!this._playing) return;
    this._stop();
    this.host?.notify('finished', this);
  }

  private clipTimeIn(pass: number, local: number): number {
    return this.isReversedPass(pass) ? this.duration - local : local;
  }

  private isReversedPass(pass: number): boolean {
    const odd = isPingPong(this._wrapMode) && pass % 2 === 1;
    return isReverse(this._wrapMode) !== odd;
  }

  /** Calls the events met between two times, pass by pass, in the order the clip runs through them. */
  private fireEvents(from: number, to: number): void {
    const events = this.data.events;
    const includeFirst = this.fresh;
    this.fresh = false;
    if (events.length === 0) return;
    const d = this.duration;
    if (d <= 0) {
      if (includeFirst) this.callAll(events);
      return;
    }
    const lastPass = this.repeatCount - 1;
    let pass = Math.min(Math.floor(from / d), lastPass);
    let local = from - pass * d;
    // A pass entered at its very start (not at a ping-pong turn) meets the events at its first frame.
    let inclusive = includeFirst || (local <= EPSILON && pass > 0 && !isPingPong(this._wrapMode));
    const run = this.run;
    for (;;) {
      const end = Math.min(to - pass * d, d);
      this.callAll(this.eventsIn(pass, local, end, inclusive));
      if (this.run !== run || to <= (pass + 1) * d + EPSILON || pass >= lastPass) return;
      pass++;
      local = 0;
      inclusive = !isPingPong(this._wrapMode);
    }
  }

  /** Events of one pass between local times a and b (b included; a only when inclusive). */
  private eventsIn(pass: number, a: number, b: number, inclusive: boolean): AnimationEventData[] {
    const d = this.duration;
    const events = this.data.events;
    if (!this.isReversedPass(pass)) {
      return events.filter((e) => (inclusive ? e.frame >= a - EPSILON : e.frame > a + EPSILON) && e.frame <= b + EPSILON);
    }
    const start = d - a;
    const end = d - b;
    return events.filter((e) => (inclusive ? e.frame <= start + EPSILON : e.frame < start - EPSILON) &&
      e.frame >= end - EPSILON).reverse();
  }

  private callAll(events: readonly AnimationEventData[]): void {
    const run = this.run;
    for (const e of events) {
      if (this.run !== run) return;
      this.host?.callEvent(e.func, e.params ?? []);
    }
  }
}
