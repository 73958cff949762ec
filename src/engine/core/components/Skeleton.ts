/**
 * A stand-in for skeletal animation: tracks of named animations with loop, queue, clear and time scale,
 * and the usual start / end / complete / event listeners. Nothing is posed; the renderer may show the
 * current animation's name and time.
 *
 * Skeleton data format (our own; the course builder writes it as JSON):
 *
 *   {
 *     "animations": {
 *       "animation": { "duration": 1.2 },
 *       "sela_flying": { "duration": 0.8, "events": [{ "time": 0.4, "name": "flap", "int": 0, "float": 0, "string": "" }] }
 *     },
 *     "skins": ["default"]
 *   }
 *
 * Durations and event times are seconds. Queueing follows the usual skeletal runtimes: `addAnimation` with a
 * delay of 0 or less starts the queued entry when the last entry of the track ends (a looping one at the
 * end of its current pass), plus the delay; a positive delay counts from the start of the previous entry.
 */
import { Component } from '../Component';
import { Dirty } from '../Node';
import { registerModule } from '../registry';

/** Slack for time sums of many frames (30 frames of 1/60 s fall just short of 0.5). */
const EPSILON = 1e-9;

export interface SkeletonEventData {
  time: number;
  name: string;
  int?: number;
  float?: number;
  string?: string;
}

export interface SkeletonAnimationData {
  duration: number;
  events?: SkeletonEventData[];
}

export interface SkeletonData {
  animations: Record<string, SkeletonAnimationData>;
  skins?: string[];
}

export interface SkeletonAnimation {
  name: string;
  duration: number;
}

/** An event met by a playing animation, shaped as skeletal runtimes hand it out. */
export interface SkeletonEvent {
  time: number;
  data: { name: string };
  intValue: number;
  floatValue: number;
  stringValue: string;
}

type EntryListener = (entry: TrackEntry) => void;
type EventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

export interface TrackEntryListener {
  start?: EntryListener;
  end?: EntryListener;
  complete?: EntryListener;
  event?: EventListener;
}

export class TrackEntry {
  /** Seconds played; grows past the duration (a looping entry's pass is trackTime modulo duration). */
  trackTime = 0;
  timeScale = 1;
  /** Queued: the previous entry's track time at which this one starts. Current: seconds before time runs. */
  delay = 0;
  next: TrackEntry | null = null;
  listener: TrackEntryListener | null = null;
  readonly mixDuration = 0;
  readonly animationStart = 0;
  /** @internal events at time 0 are met by the first step */
  _fresh = true;
  /** @internal passes played to their end */
  _pass = 0;

  constructor(readonly trackIndex: number, readonly animation: SkeletonAnimation, public loop: boolean) {}

  get animationEnd(): number {
    return this.animation.duration;
  }

  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}

export class Skeleton extends Component {
  /** What a copy of a live node takes over (tracks and listeners stay the original's). */
  static readonly cloneFields = ['defaultSkin', 'skeletonData', 'loop', 'timeScale', 'premultipliedAlpha', 'paused',
    'defaultAnimation'];
  defaultSkin = 'default';
  /** Loop flag of the animation set through `animation` (or `defaultAnimation` at load). */
  loop = true;
  timeScale = 1;
  premultipliedAlpha = true;
  paused = false;
  /** Played on track 0 at load when set. */
  defaultAnimation = '';

  private _skeletonData: SkeletonData | null = null;
  private _skin = '';
  private tracks: (TrackEntry | null)[] = [];
  private startListener: EntryListener | null = null;
  private endListener: EntryListener | null = null;
  private completeListener: EntryListener | null = null;
  private eventListener: EventListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  set skeletonData(data: SkeletonData | null) {
    this._skeletonData = data ?? null;
    if (!this._loaded) return;
    this.clearTracks();
    this.playDefault();
  }

  /** Name of the animation on track 0 ('' when none); setting it plays that animation with `loop`. */
  get animation(): string {
    return this.getCurrent(0)?.animation.name ?? '';
  }
  set animation(name: string) {
    this.defaultAnimation = name ?? '';
    if (!this._loaded) return;
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
    else this.clearTrack(0);
  }

  get skin(): string {
    return this._skin || this.defaultSkin;
  }

  override onLoad(): void {
    if (!this.getCurrent(0)) this.playDefault();
  }

  override onEnable(): void {
    this.node.changed(Dirty.Content);
  }

  override onDisable(): void {
    this.node.changed(Dirty.Content);
  }

  override onDestroy(): void {
    this.tracks = [];
  }

  findAnimation(name: string): SkeletonAnimation | null {
    const anims = this._skeletonData?.animations;
    const data = anims && Object.prototype.hasOwnProperty.call(anims, name) ? anims[name] : undefined;
    return data ? { name, duration: Math.max(0, Number(data.duration) || 0) } : null;
  }

  /** Replaces what plays on the track (and its queue); null with a warning when the name is unknown. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const animation = this.lookUp(name);
    if (!animation) return null;
    const old = this.tracks[trackIndex] ?? null;
    const entry = new TrackEntry(trackIndex, animation, !!loop);
    this.tracks[trackIndex] = entry;
    if (old) this.ended(old);
    this.started(entry);
    this.node?.changed(Dirty.Content);
    return entry;
  }

  /** Queues an animation after the track's last entry (or plays it at once on an empty track). */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const animation = this.lookUp(name);
    if (!animation) return null;
    const entry = new TrackEntry(trackIndex, animation, !!loop);
    let last = this.tracks[trackIndex] ?? null;
    while (last && last.next) last = last.next;
    if (!last) {
      entry.delay = Math.max(0, delay);
      this.tracks[trackIndex] = entry;
      this.started(entry);
      this.node?.changed(Dirty.Content);
      return entry;
    }
    last.next = entry;
    entry.delay = delay > 0 ? delay : delay + queueStart(last);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  clearTrack(trackIndex: number): void {
    const entry = this.tracks[trackIndex];
    if (!entry) return;
    this.tracks[trackIndex] = null;
    this.ended(entry);
    this.node?.changed(Dirty.Content);
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    this.tracks = [];
  }

  setSkin(name: string): void {
    this._skin = name;
    this.node?.changed(Dirty.Content);
  }

  setToSetupPose(): void {
    this.node?.changed(Dirty.Content);
  }

  /** Mixing is not modelled: animations switch at once. */
  setMix(_from: string, _to: string, _duration: number): void {}

  setStartListener(fn: EntryListener | null): void {
    this.startListener = fn;
  }
  setEndListener(fn: EntryListener | null): void {
    this.endListener = fn;
  }
  setCompleteListener(fn: EntryListener | null): void {
    this.completeListener = fn;
  }
  setEventListener(fn: EventListener | null): void {
    this.eventListener = fn;
  }
  setTrackStartListener(entry: TrackEntry, fn: EntryListener): void {
    entry.listener = { ...entry.listener, start: fn };
  }
  setTrackEndListener(entry: TrackEntry, fn: EntryListener): void {
    entry.listener = { ...entry.listener, end: fn };
  }
  setTrackCompleteListener(entry: TrackEntry, fn: EntryListener): void {
    entry.listener = { ...entry.listener, complete: fn };
  }
  setTrackEventListener(entry: TrackEntry, fn: EventListener): void {
    entry.listener = { ...entry.listener, event: fn };
  }

  override update(dt: number): void {
    if (this.paused) return;
    const delta = dt * this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) {
      const entry = this.tracks[i];
      if (entry) this.stepTrack(entry, delta);
    }
  }

  private stepTrack(entry: TrackEntry, delta: number): void {
    this.advance(entry, delta * entry.timeScale);
    // Hand over to queued entries whose start time has come; the leftover time runs in the next one.
    for (let current = entry; this.isCurrent(current) && current.next;) {
      const next = current.next;
      if (current.trackTime < next.delay - EPSILON) return;
      const leftover = Math.max(0, current.trackTime - next.delay);
      current.next = null;
      next.delay = 0;
      this.tracks[current.trackIndex] = next;
      this.ended(current);
      if (!this.isCurrent(next)) return;
      this.started(next);
      this.node?.changed(Dirty.Content);
      this.advance(next, leftover);
      current = next;
    }
  }

  /** Runs an entry's time on: its events and completions in order, pass by pass. */
  private advance(entry: TrackEntry, delta: number): void {
    if (entry.delay > 0) {
      entry.delay -= delta;
      if (entry.delay > EPSILON) return;
      delta = Math.max(0, -entry.delay);
      entry.delay = 0;
    }
    const before = entry.trackTime;
    const after = before + Math.max(0, delta);
    entry.trackTime = after;
    const fresh = entry._fresh;
    entry._fresh = false;
    const d = entry.animation.duration;
    if (d <= 0) {
      if (fresh) this.metEvents(entry, -1, 0);
      if (this.isCurrent(entry) && (entry.loop || fresh)) this.completed(entry);
      return;
    }
    // Passes are counted, not derived from the time, so that a pass end is never met twice.
    // Someone set the time back: count the passes from there.
    if (before + EPSILON < entry._pass * d) entry._pass = Math.floor((before + EPSILON) / d);
    if (!entry.loop && entry._pass > 0) return;
    let pass = entry._pass;
    let from = fresh ? -1 : before - pass * d;
    for (;;) {
      const passEnd = (pass + 1) * d;
      this.metEvents(entry, from, Math.min(after, passEnd) - pass * d);
      if (!this.isCurrent(entry) || after < passEnd - EPSILON) return;
      entry._pass = ++pass;
      this.completed(entry);
      // A non-looping entry completes once and then holds its last pose.
      if (!entry.loop || !this.isCurrent(entry)) return;
      from = -1;
    }
  }

  /** Events of the current pass with from < time <= to. */
  private metEvents(entry: TrackEntry, from: number, to: number): void {
    const events = this._skeletonData?.animations[entry.animation.name]?.events;
    if (!events) return;
    const met = events.filter((e) => e.time > from + EPSILON && e.time <= to + EPSILON)
      .sort((a, b) => a.time - b.time);
    for (const e of met) {
      if (!this.isCurrent(entry)) return;
      const event: SkeletonEvent = {
        time: e.time, data: { name: e.name }, intValue: e.int ?? 0, floatValue: e.float ?? 0, stringValue: e.string ?? '',
      };
      entry.listener?.event?.(entry, event);
      this.eventListener?.(entry, event);
    }
  }

  private isCurrent(entry: TrackEntry): boolean {
    return this.tracks[entry.trackIndex] === entry;
  }

  private lookUp(name: string): SkeletonAnimation | null {
    const animation = this.findAnimation(name);
    if (!animation) console.warn('Spine: Animation not found: ' + name);
    return animation;
  }

  private playDefault(): void {
    if (this.defaultAnimation && this._skeletonData) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  private started(entry: TrackEntry): void {
    entry.listener?.start?.(entry);
    this.startListener?.(entry);
  }

  private ended(entry: TrackEntry): void {
    entry.listener?.end?.(entry);
    this.endListener?.(entry);
  }

  private completed(entry: TrackEntry): void {
    entry.listener?.complete?.(entry);
    this.completeListener?.(entry);
  }
}
registerModule('Skeleton', Skeleton);
registerModule('sp.Skeleton', Skeleton);

/** The previous entry's track time at which an entry queued with no delay starts. */
function queueStart(last: TrackEntry): number {
  const d = last.animation.duration;
  if (d === 0) return last.trackTime;
  return last.loop ? d * (1 + Math.floor(last.trackTime / d)) : Math.max(d, last.trackTime);
}
