import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { App } from '../../host/App';
import { Global, type BehaviorRecord } from '../../record/Global';
import { Delays } from './Delays';
import { AwaitedReports, type WaitOptions } from './reports';
import { CLICK_SOUND, playClickSound } from './clickSound';

export type GameCallback = () => void;

/** One element of a lesson file's `games`; every key but name and endToScene belongs to its game. */
export interface GameEntry {
  name?: string;
  endToScene?: string;
  [key: string]: unknown;
}

export const RECONFIRM_PREFAB = 'pub/prefab/ReConfirm';
export { CLICK_SOUND, playClickSound };

/** The shape of a game class as the host's scripts and the leave confirmation see it. */
export interface GameClass {
  instance: GameComponent | null;
}

/**
 * What every mini-game shares: the static `instance`, the runner's three callbacks, the back button with
 * the leave confirmation, `preClose`, the host's reports acted on only when awaited, owned delays, touches
 * that stop at leaving, and one normal end.
 */
export abstract class GameComponent extends Component {
  static instance: GameComponent | null = null;

  gameName = '';
  endToScene = '';
  isBtnBackClicked = false;
  protected endCallback: GameCallback | null = null;
  protected backCallBack: GameCallback | null = null;
  protected startCallBack: GameCallback | null = null;
  protected readonly delays = new Delays(this);
  /** What the game waits for from the host now; every other report is ignored. */
  protected readonly reports = new AwaitedReports(this, this.delays);
  private ended = false;
  private recordGiven = false;
  private leavePanel: Node | null = null;
  private leavePanelLoading = false;

  /** The scene a game without a runner loads at its end. */
  protected get fallbackScene(): string {
    return 'Menu';
  }

  /** Live: not destroyed and the child has not confirmed leaving. */
  get isLive(): boolean {
    return this.isValid && !this.isBtnBackClicked;
  }

  /** Module name used for callback scripts. */
  get className(): string {
    return this.moduleName;
  }

  /** Touches and button events reach the game only while it is live: a touch under way at leaving does nothing. */
  override get acceptsInput(): boolean {
    return this.isLive;
  }

  override onLoad(): void {
    (this.constructor as unknown as GameClass).instance = this;
    this.onGameLoad();
  }

  override onDestroy(): void {
    const cls = this.constructor as unknown as GameClass;
    if (cls.instance === this) cls.instance = null;
    this.delays.cancelAll();
  }

  /** Called by the runner right after the load step. */
  init(entry: GameEntry, endCallback?: GameCallback | null, backCallBack?: GameCallback | null,
    startCallBack?: GameCallback | null, mode?: string): void {
    this.endCallback = endCallback ?? null;
    this.backCallBack = backCallBack ?? null;
    this.startCallBack = startCallBack ?? null;
    this.gameName = entry.name ?? '';
    this.endToScene = entry.endToScene ?? '';
    this.begin(entry, mode ?? '');
  }

  /** The live game of a class for the host's callbacks: null once the child confirmed leaving or it is gone. */
  static liveInstance<T extends GameComponent>(this: { instance: T | null }): T | null {
    const game = this.instance;
    return game && game.isLive ? game : null;
  }

  // ---- the host's reports: each reaches the live game's awaited reports, which act on the awaited ones only ----

  static onMusicEnd(this: GameClass, file: string): void {
    this.instance?.reports.clipEnded(file);
  }

  static onVideoEnd(this: GameClass, file: string): void {
    this.instance?.reports.videoEnded(file);
  }

  static onRecordStop(this: GameClass): void {
    this.instance?.reports.recordStopped();
  }

  static onRecordScore(this: GameClass, score: unknown, decibel: unknown, file: unknown): void {
    this.instance?.reports.scored(score, decibel, file);
  }

  /** Plays a clip and calls onEnd once when the host reports its end (or next frame when it cannot play). */
  protected playClip(url: string | null | undefined, ms: number, onEnd: () => void, options?: WaitOptions): void {
    this.reports.playClip(url, ms, onEnd, options);
  }

  /** Listens to a touch on a node; the handler acts only while the game takes input. */
  protected onTouch(node: Node | null | undefined, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel',
    handler: (event: unknown) => void): void {
    node?.on(type, handler, this);
  }

  /** The back button: click sound, then the leave confirmation over the game on the next frame. */
  onBackBtnClick(): void {
    playClickSound();
    this.delays.nextFrame(this.node, () => this.openLeaveConfirmation());
  }

  /**
   * Shows the leave confirmation under the game, one panel however often back is pressed: a panel that is
   * loading or on show stays as it is, a hidden one ("continue") is shown again. `panelName` names its node.
   */
  protected openLeaveConfirmation(panelName?: string): void {
    if (this.leavePanelLoading || this.leavePanel?.activeInHierarchy) {
      console.debug(this.className + ': the leave confirmation is already open');
      return;
    }
    if (this.leavePanel?.isValid) {
      this.leavePanel.active = true;
      return;
    }
    this.leavePanelLoading = true;
    this.delays.load<Prefab>(RECONFIRM_PREFAB, 'prefab', (err, prefab) => {
      this.leavePanelLoading = false;
      if (err || !prefab) {
        console.error('load prefab failed: ' + RECONFIRM_PREFAB);
        return;
      }
      const panel = instantiate(prefab);
      if (panelName) panel.name = panelName;
      this.leavePanel = panel;
      this.node.addChild(panel);
      const confirm = panel.getComponent('ReConfirm') as unknown as
        { init(name: string, end: GameCallback | null, scene: string): void } | null;
      confirm?.init(this.gameName, this.endCallback, this.endToScene);
    });
  }

  /** The child confirmed leaving: once, stop the music, cancel schedules and hand back to the runner. */
  preClose(): void {
    if (this.isBtnBackClicked) {
      console.log(this.className + ' preClose: already closing');
      return;
    }
    this.onPreClose();
    App.stopMusic();
    this.unscheduleAllCallbacks();
    this.reports.cancel();
    this.isBtnBackClicked = true;
    this.backCallBack?.();
  }

  /**
   * Hands the behaviour record to the learning record now, once, for games that end some time after it;
   * their `finish` then only ends. False when it was handed over already or the game is not live.
   */
  protected handOver(record: BehaviorRecord | null): boolean {
    if (this.recordGiven || this.ended || !this.isLive) return false;
    this.recordGiven = true;
    Global.add(record);
    return true;
  }

  /** The normal end, once: the record to the learning record (unless handed over), then the end callback. */
  protected finish(record: BehaviorRecord | null = null): void {
    if (this.ended || !this.isLive) return;
    this.ended = true;
    if (!this.recordGiven) {
      this.recordGiven = true;
      Global.add(record);
    }
    if (this.endCallback) this.endCallback();
    else director.loadScene(this.fallbackScene);
  }

  protected get hasEnded(): boolean {
    return this.ended;
  }

  /** A child node by path, logged when the prefab lacks it. */
  protected child(path: string): Node | null {
    const node = this.node.getChildByPath(path);
    if (!node) console.error(this.className + ': node "' + path + '" not found');
    return node;
  }

  protected onGameLoad(): void {}
  protected onPreClose(): void {}
  protected abstract begin(entry: GameEntry, mode: string): void;
}
