import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { registerModule } from '../engine/core/registry';
import { setTimer } from '../engine/core/timers';
import { callFunc, fadeOut, fadeTo, sequence } from '../engine/core/actions';
import { loadRes, rawUrl } from '../engine/assets/resources';
import { instantiate, type Prefab } from '../engine/assets/Prefab';
import { App } from '../host/App';
import { Global } from '../record/Global';
import type { GameCallback, GameEntry } from '../games/kit/GameComponent';
import { GAME_NAME_ERROR, GAME_TYPES, type GameType } from './gameTypes';

import { GAME_START_PREFAB, RATING_PREFAB } from './prefabPaths';

export { GAME_START_PREFAB, RATING_PREFAB };
const PREFAB_DIR = 'pub/prefab/';
const RATING_DATA = [3, 95, 99, 95];

export interface LessonFile {
  games?: GameEntry[];
  endToScene?: string;
  needGlobalInit?: unknown;
}

interface InitGame {
  init(entry: GameEntry, end: GameCallback, back: GameCallback, start: GameCallback, mode: string): void;
}

/** "E03/D01/json/E3D1.json" gives "E3D1". */
export function lessonNameOf(json: string): string {
  const base = json.slice(json.lastIndexOf('/') + 1);
  const dot = base.indexOf('.');
  return dot < 0 ? base : base.slice(0, dot);
}

/** 0, "0", "" and false keep the record of the scene before. */
export function keepsRecord(needGlobalInit: unknown): boolean {
  return needGlobalInit === 0 || needGlobalInit === '0' || needGlobalInit === '' || needGlobalInit === false;
}

/** The unit menu of a lesson file path ("E03/D01/..." gives "E3_Menu"), else "Menu". */
export function menuOfLessonPath(json: string): string {
  const unit = /^E(\d{2})\//.exec(json);
  return unit ? 'E' + Number(unit[1]) + '_Menu' : 'Menu';
}

/**
 * The lesson runner of a lesson file day: loads the file, starts or keeps the learning record, plays the
 * games in order with a fade between them, ends with the rating, and hands back to the host when the child
 * leaves.
 */
export class GameMng extends Component {
  json = 'E03/D01/json/E3D1.json';
  lesson_type = 3;

  games: GameEntry[] = [];
  endToScene = '';
  curIndex = 0;
  gameName = '';
  gameNode: Node | null = null;
  /** The child has left: nothing more is loaded or shown. */
  private leaving = false;
  private ratingNode: Node | null = null;

  override onLoad(): void {
    const url = rawUrl('resources/' + this.json);
    const lessonName = lessonNameOf(this.json);
    loadRes<LessonFile>(this.json, 'json', (err, file) => this.onLessonLoaded(err, file, lessonName));
    console.log('GameMng onLoad: jsonUrl = ' + url);
  }

  private onLessonLoaded(err: Error | null, file: LessonFile | null, lessonName: string): void {
    if (!this.isValid) return;
    if (err || !file || typeof file !== 'object') {
      console.error('GameMng: lesson file failed to load: resources/' + this.json + (err ? ' ' + err.message : ''));
      this.noDayToPlay();
      return;
    }
    if (file.games !== undefined && !Array.isArray(file.games)) {
      console.error('GameMng: in the lesson file resources/' + this.json + ' games is not a list: ' + JSON.stringify(file.games).slice(0, 200));
    }
    this.games = Array.isArray(file.games) ? file.games : [];
    this.endToScene = typeof file.endToScene === 'string' ? file.endToScene : '';
    this.curIndex = 0;
    if (keepsRecord(file.needGlobalInit)) {
      console.log("this game don't need global init");
    } else {
      console.log('this game need global init');
      Global.init(lessonName, this.lesson_type);
    }
    if (this.games.length === 0) {
      console.log('games is empty: 游戏启动顺序错误');
      console.error('GameMng: the lesson file resources/' + this.json + ' has no games to play');
      this.noDayToPlay();
      return;
    }
    this.loadGame(this.games[0]);
  }

  /** No day to play: hand the child back to the unit menu rather than leave a blank screen. */
  private noDayToPlay(): void {
    this.leaving = true;
    App.backToMenu(menuOfLessonPath(this.json));
  }

  loadGame(entry: GameEntry): void {
    const type = this.typeOf(entry);
    if (type) this.loadType(entry, type);
    else this.passOverUnplayable();
  }

  /** The entry's game type; null, with a log line naming the entry, when it is none. */
  private typeOf(entry: GameEntry): GameType | null {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      console.error('GameMng: game entry ' + this.curIndex + ' of resources/' + this.json + ' is not an object: ' + JSON.stringify(entry));
      return null;
    }
    this.gameName = typeof entry.name === 'string' ? entry.name : '';
    console.log('loadGame:' + this.gameName);
    const type = GAME_TYPES.get(this.gameName);
    if (!type) {
      console.error(GAME_NAME_ERROR);
      console.warn('GameMng: game entry ' + this.curIndex + ' of resources/' + this.json + ' names no game type: ' + JSON.stringify(entry.name));
      return null;
    }
    return type;
  }

  /**
   * Entries that name no game are passed over at once, up to the next one that does (or the rating): with a
   * fade and a pause for each, a long list of them would keep the child on an empty screen.
   */
  private passOverUnplayable(): void {
    for (this.curIndex++; this.curIndex < this.games.length; this.curIndex++) {
      const entry = this.games[this.curIndex];
      const type = this.typeOf(entry);
      if (type) {
        this.loadType(entry, type);
        return;
      }
    }
    this.afterGame();
  }

  private loadType(entry: GameEntry, type: GameType): void {
    console.log('up loader');
    const index = this.curIndex;
    this.loadPrefab(PREFAB_DIR + type.prefab, 'game', (prefab) => {
      let node: Node;
      try {
        node = instantiate(prefab);
        this.gameNode = node;
        this.node.addChild(node);
      } catch (error) {
        // This runs in a loader callback: uncaught, the day would stop here on a blank screen.
        console.error('GameMng: game prefab ' + PREFAB_DIR + type.prefab + ' could not be built: ' + String(error));
        this.clearGameNode();
        this.skipGame();
        return;
      }
      const game = node.getComponent(type.component) as unknown as InitGame | null;
      if (!game) {
        console.error('GameMng: prefab ' + type.prefab + ' has no component ' + type.component);
        this.skipGame();
        return;
      }
      try {
        game.init(entry, this.endCallbackFor(index), () => this.onBackBtnClick(), () => this.startGame(), type.mode);
      } catch (error) {
        // A game that cannot take its entry is passed over like a missing one, so the day goes on.
        console.error('GameMng: ' + type.component + ' failed to start with entry ' + index + ': ' + String(error));
        if (index === this.curIndex) this.skipGame();
      }
    }, () => this.skipGame());
    console.log('down loader');
  }

  /** The game-over callback for the game at one index: a second call would skip an entry, so it acts once. */
  private endCallbackFor(index: number): GameCallback {
    let called = false;
    return () => {
      if (called || index !== this.curIndex) {
        console.warn('GameMng: game over reported twice for index ' + index);
        return;
      }
      called = true;
      this.onGameOver();
    };
  }

  onGameOver(): void {
    console.log('GameMng:onGameOver: Index = ' + this.curIndex);
    this.curIndex++;
    const holder = this.gameNode ?? this.node;
    holder.runAction(callFunc(() => this.afterGame()));
  }

  private afterGame(): void {
    if (!this.isValid || this.leaving) return;
    if (this.curIndex >= this.games.length) {
      this.showRating();
      return;
    }
    this.node.runAction(fadeTo(0.5, 0));
    setTimer(() => {
      if (!this.isValid || this.leaving) return;
      this.clearGameNode();
      this.node.runAction(fadeTo(0.5, 255));
      this.loadGame(this.games[this.curIndex]);
    }, 500);
  }

  /** A game that cannot be played is passed over so the day still reaches its end. */
  private skipGame(): void {
    this.onGameOver();
  }

  private showRating(): void {
    this.loadPrefab(RATING_PREFAB, 'rating', (prefab) => {
      const rating = instantiate(prefab);
      this.ratingNode = rating;
      this.node.addChild(rating);
      const ui = rating.getComponent('RatingUI') as unknown as { init(data: number[], scene: string): void } | null;
      ui?.init(RATING_DATA.slice(), this.endToScene);
    });
  }

  onBackBtnClick(): void {
    if (this.leaving) {
      console.debug('GameMng: already leaving');
      return;
    }
    console.warn('onBackBtnClick.............');
    this.leaving = true;
    // A rating already up (a leave panel confirmed after the last game ended) goes too: its answer would
    // play the rating's music after the child left.
    if (this.ratingNode?.isValid) this.ratingNode.destroy();
    this.ratingNode = null;
    const leave = (): void => {
      this.clearGameNode();
      App.backToMenu(this.endToScene);
    };
    if (this.gameNode) this.gameNode.runAction(sequence(fadeOut(1), callFunc(leave)));
    else leave();
  }

  startGame(): void {
    this.node.runAction(callFunc(() => {
      this.loadPrefab(GAME_START_PREFAB, 'start screen', (prefab) => {
        const screen = instantiate(prefab);
        this.node.addChild(screen);
        const start = screen.getComponent('Game_start') as unknown as { init(name: string, scene: string): void } | null;
        start?.init(this.gameName, this.endToScene);
      });
    }));
  }

  /**
   * Loads a prefab of the day: nothing once the day is left or the runner is gone; a failed load is one log
   * line naming `what`, then `onFailed`.
   */
  private loadPrefab(path: string, what: string, onLoaded: (prefab: Prefab) => void, onFailed?: () => void): void {
    loadRes<Prefab>(path, 'prefab', (err, prefab) => {
      if (!this.isValid || this.leaving) return;
      if (err || !prefab) {
        console.error('GameMng: ' + what + ' prefab failed to load: ' + path);
        onFailed?.();
        return;
      }
      onLoaded(prefab);
    });
  }

  /** Removes the game in play; destroyed too, so its late host callbacks find no live instance. */
  clearGameNode(): void {
    const node = this.gameNode;
    this.gameNode = null;
    if (node?.isValid) node.destroy();
  }
}

registerModule('GameMng', GameMng);
