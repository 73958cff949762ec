import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { App } from '../../host/App';
import { Const } from '../../content/Const';
import { Global, type BehaviorRecord } from '../../record/Global';
import { Delays } from './Delays';

export type GameCallback = () => void;

/** One element of a lesson file's `games`; every key but name and endToScene belongs to its game. */
export interface GameEntry {
  name?: string;
  endToScene?: string;
  [key: string]: unknown;
}

export const RECONFIRM_PREFAB = 'pub/prefab/ReConfirm';
export const CLICK_SOUND = 'buttonMusic1';

/** The shape of a game class as the host's scripts and the leave confirmation see it. */
export interface GameClass {
  instance: GameComponent | null;
}

/** Plays the shared click sound of back buttons and panels. */
export function playClickSound(): void {
  App.playSound(Const.getPubSnd(CLICK_SOUND));
}

/**
 * What every mini-game shares: the static `instance`, the runner's three callbacks, the back button with
 * the leave confirmation, `preClose`, clip ends that stop once leaving has begun, owned delays, and one
 * normal end.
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
  private ended = false;
  private recordGiven = false;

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

  /** The host reports a clip started with this class's name; late reports after leaving do nothing. */
  static onMusicEnd(this: GameClass, file: string): void {
    const game = this.instance;
    if (!game || !game.isLive) return;
    game.onClipEnd(file);
  }

  /** Plays a clip whose end this game waits for. */
  protected playClip(url: string, ms: number): void {
    App.playMusic(url, this.className, ms);
  }

  /** The back button: click sound, then the leave confirmation over the game on the next frame. */
  onBackBtnClick(): void {
    playClickSound();
    this.delays.nextFrame(this.node, () => this.openLeaveConfirmation());
  }

  /** Loads the leave confirmation under the game; `panelName` names its node (games that toggle it find it so). */
  protected openLeaveConfirmation(panelName?: string): void {
    this.delays.load<Prefab>(RECONFIRM_PREFAB, 'prefab', (err, prefab) => {
      if (err || !prefab) {
        console.error('load prefab failed: ' + RECONFIRM_PREFAB);
        return;
      }
      const panel = instantiate(prefab);
      if (panelName) panel.name = panelName;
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
  protected abstract onClipEnd(file: string): void;
}
