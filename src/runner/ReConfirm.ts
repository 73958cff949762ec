/*
 * Asks whether to leave a game and acts on the two buttons. init stores the game name, an optional
 * callback and a target scene. Confirming without a callback stops the music and loads that scene;
 * with one, closeGame finds the game's class in GAME_TYPES and calls preClose on its live
 * instance. Continuing just hides the node.
 */
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import { hasModule, registerModule, requireModule } from '../engine/core/registry';
import { App } from '../host/App';
import { playClickSound, type GameCallback } from '../games/kit/GameComponent';
import { swallowTouches } from '../games/kit/touches';
import { GAME_NAME_ERROR, GAME_TYPES } from './gameTypes';

/** The leave confirmation over a game: confirm closes the game by its game-type name, continue hides it. */
export class ReConfirm extends Component {
  static instance: ReConfirm | null = null;

  coverRect: Node | null = null;
  ConfirmTab: Node | null = null;
  confirmBtn: Node | null = null;
  continueBtn: Node | null = null;

  gameName = '';
  endCallback: GameCallback | null = null;
  endToScene = '';

  override onLoad(): void {
    // A very high order keeps the dialog above its siblings.
    this.node.zIndex = 99999;
    ReConfirm.instance = this;
    swallowTouches(this.coverRect);
  }

  override onDestroy(): void {
    if (ReConfirm.instance === this) ReConfirm.instance = null;
  }

  init(gameName: string, endCallback: GameCallback | null | undefined, endToScene: string): void {
    this.gameName = gameName;
    this.endCallback = endCallback ?? null;
    this.endToScene = endToScene;
  }

  /**
   * The prefab's button refers to this spelling, so both must change together. endCallback is
   * tested for presence here and not called; the closing itself is left to the game's preClose.
   */
  onConfrimClick(): void {
    playClickSound();
    console.log('confirm btn');
    if (!this.endCallback) {
      console.log('no endcallback');
      App.stopMusic();
      director.loadScene(this.endToScene);
      return;
    }
    console.log('endcallback');
    console.warn('Reconfirm----------------游戏名称', this.gameName);
    this.closeGame();
  }

  onContinueClick(): void {
    console.log('continue btn');
    playClickSound();
    // Hidden, not destroyed: the instance and the values from init stay in place.
    this.node.active = false;
  }

  private closeGame(): void {
    const type = GAME_TYPES.get(this.gameName);
    if (!type) {
      console.error(GAME_NAME_ERROR);
      return;
    }
    const className = type.closedThrough;
    // Null for the Practice01 rows and "问答练习", which have nothing to close from here.
    if (!className) {
      if (this.gameName === '问答练习') console.log('问答练习');
      return;
    }
    // hasModule is asked first so that an unregistered class ends in the error below, just like a
    // class without a live instance or without preClose.
    const game = hasModule(className) ? requireModule(className).instance : null;
    if (game && typeof game.preClose === 'function') game.preClose();
    else console.error('ReConfirm: no live ' + className + ' to close');
  }
}

registerModule('ReConfirm', ReConfirm);
