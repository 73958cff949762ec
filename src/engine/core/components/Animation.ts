/**
 * Animation component: plays clips by name on its node and its descendants.
 *
 * Clip format (our own; the course builder writes it as JSON):
 *
 *   {
 *     "name": "headInAni",
 *     "duration": 1.5,                  // seconds
 *     "sample": 60,                     // authoring frame rate, informational
 *     "speed": 1,                       // optional, default 1
 *     "wrapMode": "Normal",             // Normal | Loop | PingPong | Reverse | LoopReverse | PingPongReverse
 *                                       // (or the numbers of the WrapMode enum)
 *     "curves": {
 *       "props": {                      // tracks of the animated node itself
 *         "x":       [{ "frame": 0, "value": -300 }, { "frame": 1.5, "value": 0 }],
 *         "opacity": [{ "frame": 0, "value": 0 }, { "frame": 0.5, "value": 255 }],
 *         "active":  [{ "frame": 0, "value": true }],
 *         "spriteFrame": [{ "frame": 0, "value": <SpriteFrame> }, { "frame": 0.2, "value": <SpriteFrame> }]
 *       },
 *       "comps": { "Sprite": { "fillRange": [{ "frame": 0, "value": 0 }, { "frame": 1, "value": 1 }] } },
 *       "paths": {                      // tracks of descendants, by path of names
 *         "body/arm": { "props": { "angle": [{ "frame": 0, "value": 0 }, { "frame": 1, "value": 30 }] } }
 *       }
 *     },
 *     "events": [{ "frame": 0.5, "func": "playPubSound", "params": ["ding"] }]
 *   }
 *
 * Keyframe times ("frame") are seconds. Node properties: x, y, position ([x, y] or {x, y}), scale (number,
 * [x, y] or {x, y}), scaleX, scaleY, angle, rotation, opacity, active, color ({r, g, b, a}), width, height,
 * anchorX, anchorY, skewX, skewY, spriteFrame (set on the node's Sprite; the asset layer turns frame paths
 * into SpriteFrame objects when it loads a clip). Numbers, number lists and number records are mixed
 * linearly between keyframes; other values (booleans, frames, texts) step; a keyframe with
 * "curve": "constant" holds its value until the next one. An event calls its method, with its params, on
 * every component of the animation's node that has a method of that name.
 *
 * Notices: 'play', 'stop', 'pause', 'resume', 'lastframe' (end of every pass) and 'finished' (a clip that
 * does not loop has played to its end; it holds its last frame). Listeners get (type, state) and are
 * reached both through `animation.on(type, cb, target)` and on the animation's node.
 */
import { Component } from '../Component';
import { EventTarget, type Listener } from '../EventTarget';
import { registerModule } from '../registry';
import { compileClip, type AnimationClip } from './animationClip';
import { AnimationState, type AnimationEventType, type StateHost } from './AnimationState';

export class Animation extends Component implements StateHost {
  /** What a copy of a live node takes over (clip states and listeners stay the original's). */
  static readonly cloneFields = ['playOnLoad', 'clips', 'defaultClip'];
  /** Plays the default clip at the start step unless something already plays. */
  playOnLoad = false;

  private readonly states = new Map<string, AnimationState>();
  /** The states in the order their clips were added: a frame walks this, which allocates nothing. */
  private readonly order: AnimationState[] = [];
  /** Scratch of update: the states playing as it began and their run numbers (reused every frame). */
  private readonly stepping: AnimationState[] = [];
  private readonly steppingRuns: number[] = [];
  private readonly listeners = new EventTarget();
  private defaultName: string | null = null;
  private current: AnimationState | null = null;

  /** The clips, in the order they were added. Assigning replaces them all. */
  get clips(): AnimationClip[] {
    return this.getClips();
  }
  set clips(list: readonly (AnimationClip | null)[]) {
    if (list !== null && list !== undefined && !isClipList(list)) throw new TypeError('clips must be a list of clips');
    this.stopAll(true);
    this.states.clear();
    this.order.length = 0;
    for (const clip of list ?? []) if (clip) this.addClip(clip);
  }

  /** The default clip; may be set to a clip (added when missing) or to a clip name. */
  get defaultClip(): AnimationClip | null {
    return (this.defaultName !== null && this.states.get(this.defaultName)?.clip) || null;
  }
  set defaultClip(value: AnimationClip | string | null) {
    if (value && typeof value === 'object') {
      if (!this.states.has(value.name)) this.addClip(value);
      this.defaultName = value.name;
    } else {
      this.defaultName = value || null;
    }
  }

  /** The clip last started with play. */
  get currentClip(): AnimationClip | null {
    return this.current ? this.current.clip : null;
  }

  getClips(): AnimationClip[] {
    return this.order.map((s) => s.clip);
  }

  /** Adds a clip under its name or the name given; a clip of the same name is replaced. */
  addClip(clip: AnimationClip, name?: string): AnimationState {
    const named = name && name !== clip.name ? { ...clip, name } : clip;
    compileClip(named);
    this.removeClip(named.name);
    const state = new AnimationState(named, named.name, this);
    this.states.set(named.name, state);
    this.order.push(state);
    return state;
  }

  removeClip(clipOrName: AnimationClip | string): void {
    const name = typeof clipOrName === 'string' ? clipOrName : clipOrName.name;
    const state = this.states.get(name);
    if (!state) return;
    state._stop(true);
    if (this.current === state) this.current = null;
    this.states.delete(name);
    this.order.splice(this.order.indexOf(state), 1);
  }

  getAnimationState(name: string): AnimationState | null {
    return this.states.get(name) ?? null;
  }

  /** Stops every other clip and plays this one (the default clip without a name) from startTime. */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = this.stateFor(name);
    if (!state) return null;
    for (const other of this.states.values()) if (other !== state) other._stop();
    return this.startState(state, startTime);
  }

  /** Plays a clip beside those already playing. */
  playAdditive(name?: string, startTime = 0): AnimationState | null {
    const state = this.stateFor(name);
    return state ? this.startState(state, startTime) : null;
  }

  /** Stops one clip, or every clip without a name. The pose stays where it is. */
  stop(name?: string): void {
    if (name === undefined) this.stopAll(false);
    else this.states.get(name)?._stop();
  }

  pause(name?: string): void {
    for (const state of this.selected(name)) state._pause(true);
  }

  resume(name?: string): void {
    for (const state of this.selected(name)) state._pause(false);
  }

  /** Jumps a clip (or every clip) to a time and shows its pose there. */
  setCurrentTime(time: number, name?: string): void {
    for (const state of this.selected(name)) state.setTime(time);
  }

  on<F extends Listener>(type: AnimationEventType, callback: F, target?: unknown): F {
    return this.listeners.on(type, callback, target);
  }

  once<F extends Listener>(type: AnimationEventType, callback: F, target?: unknown): F {
    return this.listeners.once(type, callback, target);
  }

  off(type: AnimationEventType, callback?: Listener, target?: unknown): void {
    this.listeners.off(type, callback, target);
  }

  targetOff(target: unknown): void {
    this.listeners.targetOff(target);
  }

  override start(): void {
    if (!this.playOnLoad || this.defaultName === null) return;
    if (this.order.some((s) => s.isPlaying)) return;
    this.play(this.defaultName);
  }

  override update(dt: number): void {
    // A clip started during this update (by an event or a notice) takes its first step next frame.
    const order = this.order;
    const stepping = this.stepping;
    const runs = this.steppingRuns;
    let count = 0;
    for (let i = 0; i < order.length; i++) {
      const state = order[i];
      if (!state.isPlaying) continue;
      stepping[count] = state;
      runs[count] = state._run;
      count++;
    }
    for (let i = 0; i < count; i++) {
      const state = stepping[i];
      if (state._run === runs[i]) state._step(dt);
    }
  }

  override onDestroy(): void {
    this.stopAll(true);
  }

  /** @internal StateHost: an animation event reaches every component of the node that has the method. */
  callEvent(func: string, params: readonly unknown[]): void {
    for (const comp of this.node.components.slice()) {
      const method = (comp as unknown as Record<string, unknown>)[func];
      if (typeof method === 'function' && comp.isValid) method.apply(comp, params);
    }
  }

  /** @internal StateHost */
  notify(type: AnimationEventType, state: AnimationState): void {
    this.listeners.emit(type, type, state);
    if (this.node?.isValid) this.node.emit(type, type, state);
  }

  private stateFor(name?: string): AnimationState | null {
    const key = name ?? this.defaultName;
    const state = key ? this.states.get(key) : undefined;
    if (!state) {
      console.warn('Animation: no clip "' + String(key) + '" on ' + (this.node ? this.node.name : '?'));
      return null;
    }
    return state;
  }

  private startState(state: AnimationState, startTime: number): AnimationState {
    this.enabled = true;
    this.current = state;
    state._stop(true);
    state._start(startTime);
    return state;
  }

  private selected(name?: string): AnimationState[] {
    if (name === undefined) return this.order.slice();
    const state = this.states.get(name);
    return state ? [state] : [];
  }

  private stopAll(silent: boolean): void {
    for (const state of this.order.slice()) state._stop(silent);
  }
}
registerModule('Animation', Animation);

function isClipList(value: unknown): value is readonly (AnimationClip | null)[] {
  return Array.isArray(value) && value.every((c) => c === null || (typeof c === 'object' && !Array.isArray(c)));
}
