/**
 * The frame of every scripted scene: a step table written as data, run by this one component. A scene
 * module is a small subclass that registers its name and holds its table; code hooks only where its script
 * is bespoke. A row's clip end acts once, and only while the scene waits for it (the awaited `reports`); every
 * delay goes through the owned `delays`, so nothing acts once the child has confirmed leaving.
 */
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { blink, callFunc, fadeOut, fadeTo, moveBy, moveTo, scaleTo, sequence } from '../engine/core/actions';
import { instantiate, type Prefab } from '../engine/assets/Prefab';
import { App } from '../host/App';
import { getSoundUrl, getVideoRealUrl } from '../content/paths';
import { withWordTypes } from '../content/wordTypes';
import { Global } from '../record/Global';
import { Delays } from '../games/kit/Delays';
import { AwaitedReports, type WaitOptions } from '../games/kit/reports';
import { wordItemBy } from '../games/kit/wordItem';
import { playClickSound } from '../games/kit/clickSound';
import { playAnimation } from '../games/kit/animations';
import { RATING_PREFAB } from '../runner/prefabPaths';
import { setLabel } from './sceneOps';

/** What the rating is handed by the scripted days. */
export const SCRIPTED_RATING_DATA: readonly number[] = [3, 95, 99, 95];
/** The lesson type of a scripted day's record. */
export const SCRIPTED_LESSON_TYPE = 1;
const LEAVE_FADE_SECONDS = 1;

/** One action on a scene node, or a code hook; `at` delays it by seconds from the row's starting moment. */
export type SceneOp = { at?: number } & (
  | { do: 'play'; node: string; clip: string }
  | { do: 'show' | 'hide'; node: string }
  | { do: 'opacity'; node: string; value: number }
  | { do: 'fade'; node: string; to: number; seconds: number }
  /** `seconds` 0 places the node at once. */
  | { do: 'moveTo' | 'moveBy'; node: string; x: number; y: number; seconds: number }
  /** `scaleY` (default `scale`) for a squash. */
  | { do: 'scaleTo'; node: string; scale: number; seconds: number; scaleY?: number }
  | { do: 'label'; node: string; text: string }
  | { do: 'blink'; node: string; times: number; seconds: number }
  | { do: 'hook'; name: string }
  /** Starts step n itself, without waiting for a clip. */
  | { do: 'toStep'; step: number }
  /** Queues a skeletal animation on track 0 of the node's Skeleton, after what plays. */
  | { do: 'queue'; node: string; anim: string; loop: boolean }
  /** Starts a clip whose end the script does not wait for ("folder:name" as in rows). */
  | { do: 'music'; clip: string; fallback: number }
  | { do: 'handOver' }
  /** Writes the scene's listen record (its `listen` items), once per visit: the one way a table writes it. */
  | { do: 'listen' }
);

/** What a clip's end does: its actions, then the next step (at once or after seconds), the next row, the hand-over or nothing. */
export interface ClipEnd {
  ops?: readonly SceneOp[];
  then: number | 'next row' | 'hand-over' | 'nothing';
  /** Seconds before step `then` (or the hand-over) starts. */
  after?: number;
}

/** One row of a step table: entry actions, then a clip (or a video) whose end the scene waits for. */
export interface ClipRow {
  entry?: readonly SceneOp[];
  /** File name in the scene's folder, "folder:name" for another folder; absent when the row starts nothing to wait for. */
  clip?: string;
  video?: boolean;
  /** Seconds from the row's starting moment to the clip's start. */
  after?: number;
  /** Fallback in ms handed to the host. */
  fallback?: number;
  /** A further clip the step starts itself (its times count from the step's start) rather than a chained one. */
  timed?: boolean;
  /** Log the clip's URL when the row starts. */
  logUrl?: boolean;
  /** Ms after the clip's start at which a report that never came counts as come (a host that fails). */
  giveUp?: number;
  end?: ClipEnd;
}

export interface StepDef {
  name?: string;
  rows: readonly ClipRow[];
}

export interface SceneScript {
  /** The scene's day folder: "E01/D04". */
  folder: string;
  /** Steps by number, 0 upwards; null for a number the script has no step for. */
  steps: readonly (StepDef | null)[];
  /** The unit menu for leaving and the rating: "E1_Menu". */
  menu?: string;
  /** The day whose learning record the scene starts ("E1D4"); absent when it starts none. */
  record?: string;
  /** The listen items, in order; the table's `listen` op writes them. */
  listen?: readonly string[];
  /** The hand-over: a scene by name (loaded `delay` seconds after the hand-over), or the rating. */
  next: { scene: string; delay?: number } | { rating: true };
  /** When step 0 starts: in the load step (default), in the start step, or seconds after the load step. */
  startAt?: 'load' | 'start' | number;
  /** `step` counts in `toStep`: every step but the last leaves it at the next step's number; else it is the step started. */
  countsInToStep?: boolean;
  /**
   * A story that moves on at any report: every row waits for its own clip's end even after the story has
   * moved past it, and a clip report naming none of the scene's clips starts the next step.
   */
  strayReportAdvances?: boolean;
}

interface ScriptedClass {
  instance: ScriptedScene | null;
}

/** A row of the table as the clip-end matcher sees it. */
interface PlacedRow {
  step: number;
  index: number;
  row: ClipRow;
  url: string;
}

export abstract class ScriptedScene extends Component {
  static instance: ScriptedScene | null = null;

  step = 0;
  isBtnBackClicked = false;
  /** The leave panel of the panel form. */
  school: Node | null = null;
  protected readonly delays = new Delays(this);
  /** What the scene waits for from the host now; every other report is ignored. */
  protected readonly reports = new AwaitedReports(this, this.delays);
  protected abstract readonly script: SceneScript;
  private placed: PlacedRow[] = [];
  private handedOver = false;
  private listenWritten = false;
  /** The hand-over's scene is loading: a leave now must keep it from launching. */
  private loadingNext = false;

  get isLive(): boolean {
    return this.isValid && !this.isBtnBackClicked;
  }

  /** Taps and button events reach the scene only while it is live. */
  override get acceptsInput(): boolean {
    return this.isLive;
  }

  get className(): string {
    return this.moduleName;
  }

  override onLoad(): void {
    (this.constructor as unknown as ScriptedClass).instance = this;
    this.placed = this.placeRows();
    if (this.script.strayReportAdvances) this.reports.onStray = (kind, _url, known) => {
      if (kind === 'clip' && !known) this.toStep(this.step + 1);
    };
    if (this.script.record) Global.init(this.script.record, SCRIPTED_LESSON_TYPE);
    this.step = 0;
    const startAt = this.script.startAt ?? 'load';
    if (startAt === 'load') this.toStep(0);
    else if (typeof startAt === 'number') this.delays.after(startAt, () => this.toStep(0));
  }

  override start(): void {
    if (this.script.startAt === 'start' && this.isLive) this.toStep(0);
  }

  override onDestroy(): void {
    const cls = this.constructor as unknown as ScriptedClass;
    if (cls.instance === this) cls.instance = null;
    this.delays.cancelAll();
  }

  /** The URL of a clip of the table (exactly what is handed to the host and compared). */
  clipUrl(step: number, index = 0): string {
    return this.placed.find((p) => p.step === step && p.index === index)?.url ?? '';
  }

  /** Performs step n as its row says; a number without a step is logged and does nothing. */
  toStep(n: number): void {
    const def = this.script.steps[n];
    if (!def) {
      console.log(this.className + ' toStep: no step ' + n);
      return;
    }
    console.log(this.className + ' toStep : step=' + n + (def.name ? ' ' + def.name : '') + ',oldStep=' + this.step);
    this.step = this.script.countsInToStep && n < this.script.steps.length - 1 ? n + 1 : n;
    def.rows.forEach((row, index) => {
      if (index === 0 || row.timed) this.startRow(n, index);
    });
  }

  /** The host reports a clip started with this module's name: it acts only when the scene waits for it. */
  static onMusicEnd(this: ScriptedClass, url: string): void {
    const scene = this.instance;
    if (!scene) return;
    scene.reports.clipEnded(url);
  }

  /** The host reports the scene's video. */
  static onVideoEnd(this: ScriptedClass, url: string): void {
    this.instance?.reports.videoEnded(url);
  }

  /** Plays a clip of a bespoke step and calls onEnd once when its end is reported. */
  protected playClip(url: string | null | undefined, ms: number, onEnd: () => void, options?: WaitOptions): void {
    this.reports.playClip(url, ms, onEnd, options);
  }

  /** A code hook named by the table; scenes with bespoke steps override it. */
  protected runHook(name: string): void {
    console.warn(this.className + ': no hook "' + name + '"');
  }

  // ---- leaving ----

  /** Simple form: leave at once. */
  onBackBtnClick(): void {
    this.leave();
  }

  /** Panel form: the click sound and the panel; the script goes on behind it. */
  onBtnBackClick(): void {
    if (this.isBtnBackClicked) return;
    playClickSound();
    if (this.school) this.school.active = true;
  }

  onjixuClick(): void {
    if (this.school) this.school.active = false;
  }

  onConfirmBackClick(): void {
    console.log('back to menu.');
    this.leave();
  }

  /** The leave animation: the scene fades out, then the host's menu takes over. */
  backCallBack(): void {
    const menu = this.script.menu ?? '';
    this.node.runAction(sequence(fadeOut(LEAVE_FADE_SECONDS), callFunc(() => App.backToMenu(menu))));
  }

  // ---- hand-over ----

  /** Hands over to the next scene or the rating, once. */
  changeScene(): void {
    if (this.handedOver || !this.isLive) return;
    this.handedOver = true;
    const next = this.script.next;
    if (!('scene' in next)) this.showRating();
    else if (next.delay) this.delays.after(next.delay, () => this.loadNext(next.scene));
    else this.loadNext(next.scene);
  }

  /** Loads the next scene; a leave confirmed while it loads keeps it from launching behind the host's menu. */
  private loadNext(scene: string): void {
    this.loadingNext = director.loadScene(scene, () => {
      this.loadingNext = false;
    }, () => this.isLive);
  }

  /** Writes the listen record, once per visit of the scene (the `listen` op); a key the word table lacks is left out. */
  private writeListenRecord(): void {
    if (this.listenWritten) {
      console.debug(this.className + ': listen record already written');
      return;
    }
    this.listenWritten = true;
    withWordTypes((typeOf) => {
      for (const content of this.script.listen ?? []) {
        const item = wordItemBy(typeOf, this, content, (contentType) => ({ content, contentType }));
        if (item) Global.pushListenList(item.content, item.contentType);
      }
      Global.addListenData();
    });
  }

  // ---- the table ----

  private leave(): void {
    if (this.isBtnBackClicked) return;
    App.stopMusic();
    this.unscheduleAllCallbacks();
    this.delays.cancelAll();
    this.reports.cancel();
    this.isBtnBackClicked = true;
    if (this.loadingNext) console.log(this.className + ': leaving while the next scene loads; it will not launch');
    this.backCallBack();
  }

  private showRating(): void {
    this.delays.load<Prefab>(RATING_PREFAB, 'prefab', (err, prefab) => {
      if (err || !prefab) {
        console.error(this.className + ': rating prefab failed to load: ' + RATING_PREFAB);
        return;
      }
      const rating = instantiate(prefab);
      this.node.addChild(rating);
      const ui = rating.getComponent('RatingUI') as unknown as { init(data: number[], scene: string): void } | null;
      ui?.init(SCRIPTED_RATING_DATA.slice(), this.script.menu ?? '');
    });
  }

  private placeRows(): PlacedRow[] {
    const rows: PlacedRow[] = [];
    this.script.steps.forEach((def, step) => def?.rows.forEach((row, index) => {
      if (row.clip !== undefined) rows.push({ step, index, row, url: this.urlOf(row) });
    }));
    return rows;
  }

  private urlOf(row: Pick<ClipRow, 'clip' | 'video'>): string {
    const clip = row.clip ?? '';
    const colon = clip.indexOf(':');
    const folder = colon >= 0 ? clip.slice(0, colon) : this.script.folder;
    const name = colon >= 0 ? clip.slice(colon + 1) : clip;
    return row.video ? getVideoRealUrl(folder, name) : getSoundUrl(folder, name);
  }

  private startRow(step: number, index: number): void {
    const row = this.script.steps[step]?.rows[index];
    if (!row) return;
    this.runOps(row.entry);
    const placed = this.placed.find((p) => p.step === step && p.index === index);
    if (!placed) return;
    if (row.logUrl) console.log(this.className + ' url: ' + placed.url);
    const play = (): void => this.playRow(placed);
    if (row.after) this.delays.after(row.after, play);
    else play();
  }

  private playRow(placed: PlacedRow): void {
    const { row, url } = placed;
    const fallback = row.fallback ?? 0;
    const onEnd = (): void => this.endRow(placed);
    // A timed row's clip runs beside the step's chain: neither replaces the other's wait.
    const options: WaitOptions = {
      key: row.clip,
      keep: row.timed || this.script.strayReportAdvances,
      anyUrl: row.video && this.videoCount() === 1,
    };
    if (row.video) this.reports.playVideo(url, fallback, onEnd, options);
    else this.reports.playClip(url, fallback, onEnd, options);
    if (row.giveUp !== undefined) this.giveUpAfter(row.giveUp, row.video ? 'video' : 'clip', url);
  }

  /** A report still awaited after ms is taken as come: the host failed, and the child must not wait for ever. */
  private giveUpAfter(ms: number, kind: 'clip' | 'video', url: string): void {
    this.delays.timer(ms, () => {
      if (!this.reports.isAwaiting(kind, url)) return;
      console.warn(this.className + ': no end reported for ' + url + ' after ' + ms + ' ms, going on');
      if (kind === 'video') this.reports.videoEnded(url);
      else this.reports.clipEnded(url);
    });
  }

  /** A scene with one video takes its end whatever URL the host reports. */
  private videoCount(): number {
    return this.placed.filter((p) => p.row.video).length;
  }

  private endRow({ step, index, row }: PlacedRow): void {
    const end = row.end;
    if (!end) return;
    this.runOps(end.ops);
    const then = end.then;
    if (then === 'next row') this.startRow(step, index + 1);
    else if (then === 'hand-over') {
      if (end.after) this.delays.after(end.after, () => this.changeScene());
      else this.changeScene();
    } else if (typeof then === 'number') {
      if (end.after) this.delays.after(end.after, () => this.toStep(then));
      else this.toStep(then);
    }
  }

  private runOps(ops: readonly SceneOp[] | undefined): void {
    for (const op of ops ?? []) {
      if (op.at) this.delays.after(op.at, () => this.runOp(op));
      else this.runOp(op);
    }
  }

  private runOp(op: SceneOp): void {
    if (op.do === 'hook') {
      this.runHook(op.name);
      return;
    }
    if (op.do === 'toStep') {
      this.toStep(op.step);
      return;
    }
    if (op.do === 'music' || op.do === 'handOver' || op.do === 'listen') {
      this.runScriptOp(op);
      return;
    }
    const node = this.nodeOf(op.node);
    if (!node) return;
    switch (op.do) {
      case 'play': playAnimation(node, op.clip); break;
      case 'show': node.active = true; break;
      case 'hide': node.active = false; break;
      case 'opacity': node.opacity = op.value; break;
      case 'fade':
        if (op.seconds > 0) node.runAction(fadeTo(op.seconds, op.to));
        else node.opacity = op.to;
        break;
      case 'moveTo':
        if (op.seconds > 0) node.runAction(moveTo(op.seconds, op.x, op.y));
        else node.setPosition(op.x, op.y);
        break;
      case 'moveBy':
        if (op.seconds > 0) node.runAction(moveBy(op.seconds, op.x, op.y));
        else node.setPosition(node.x + op.x, node.y + op.y);
        break;
      case 'scaleTo':
        if (op.seconds > 0) node.runAction(scaleTo(op.seconds, op.scale, op.scaleY ?? op.scale));
        else node.setScale(op.scale, op.scaleY ?? op.scale);
        break;
      case 'label': this.setText(node, op.text); break;
      case 'blink': node.runAction(blink(op.seconds, op.times)); break;
      case 'queue': this.queueSkeleton(node, op.anim, op.loop); break;
    }
  }

  private runScriptOp(op: Extract<SceneOp, { do: 'music' | 'handOver' | 'listen' }>): void {
    if (op.do === 'music') App.playMusic(this.urlOf({ clip: op.clip }), this.className, op.fallback);
    else if (op.do === 'handOver') this.changeScene();
    else this.writeListenRecord();
  }

  private queueSkeleton(node: Node, anim: string, loop: boolean): void {
    const skeleton = node.getComponent('Skeleton') as unknown as { addAnimation(track: number, name: string, loop: boolean): unknown } | null;
    if (skeleton) skeleton.addAnimation(0, anim, loop);
    else console.warn(this.className + ': no skeleton on ' + node.path);
  }

  /** Sets a label's text: a node, or a path as `nodeOf` reads it. */
  protected setText(target: Node | string | null, text: string): void {
    const node = typeof target === 'string' ? this.nodeOf(target) : target;
    if (node && !setLabel(node, text)) console.warn(this.className + ': no label on ' + node.path);
  }

  /** Plays an animation on a node, or on a path as `nodeOf` reads it. */
  protected playOn(target: Node | string | null, clip: string): void {
    const node = typeof target === 'string' ? this.nodeOf(target) : target;
    if (node) playAnimation(node, clip);
  }

  /** A node property of the scene ("bigA"), then children below it ("tamboSquad/count"); else a child of the node. */
  protected nodeOf(path: string): Node | null {
    const [head, ...rest] = path.split('/');
    const property = (this as unknown as Record<string, unknown>)[head];
    const base = property instanceof Node ? property : this.node.getChildByName(head);
    const node = base && rest.length ? base.getChildByPath(rest.join('/')) : base;
    if (!node) console.warn(this.className + ': node "' + path + '" not found');
    return node;
  }
}
