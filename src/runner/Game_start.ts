/*
 * Covers a game with a picture and a looping character while an intro clip plays, then destroys
 * itself and starts the game. init must run before start, because it copies the table row into the
 * fields start reads. With a role, start plays the clip and its end leads to onStartClipEnd,
 * either through the static onMusicEnd or through the shared reports object. Without a role, the
 * overlay goes away within start itself. The static instance links outside callers to the overlay
 * loaded last.
 */
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { hasModule, registerModule, requireModule } from '../engine/core/registry';
import type { SpriteFrame } from '../engine/core/SpriteFrame';
import { Const } from '../content/Const';
import { swallowTouches } from '../games/kit/touches';
import { Delays } from '../games/kit/Delays';
import { AwaitedReports } from '../games/kit/reports';
import type { LoopingSkeleton } from '../games/kit/startScreen';
import { GAME_NAME_ERROR, GAME_TYPES, type Role, type StartScreenRow } from './gameTypes';

/** The start-screen row of a game type, if the runner's table gives it one. */
function startRowOf(gameName: string): StartScreenRow | null {
  // An unknown name and a known one whose start is null both give null, so callers cannot tell
  // "砸蛋" from a misspelt name.
  return GAME_TYPES.get(gameName)?.start ?? null;
}


const ROLES: readonly Role[] = ['pilo', 'gusto', 'harlo', 'wenna', 'sela'];
const START_FALLBACK_MS = 10000;

/** The start-screen overlay the runner can put over any game by its game-type name. */
export class Game_start extends Component {
  static instance: Game_start | null = null;

  coverRect: Node | null = null;
  gameimg: Node | null = null;
  tamboSquad: Node | null = null;
  pilo: LoopingSkeleton | null = null;
  gusto: LoopingSkeleton | null = null;
  harlo: LoopingSkeleton | null = null;
  wenna: LoopingSkeleton | null = null;
  sela: LoopingSkeleton | null = null;
  piloSkin: Node | null = null;
  gustoSkin: Node | null = null;
  harloSkin: Node | null = null;
  wennaSkin: Node | null = null;
  selaSkin: Node | null = null;
  music_start = '';

  gameName = '';
  img = '';
  role: Role | '' = '';

  /**
   * Must stay above reports: field initialisers run from top to bottom, and reports is handed this
   * object.
   */
  private readonly delays = new Delays(this);
  private readonly reports = new AwaitedReports(this, this.delays);

  get isLive(): boolean {
    return this.isValid;
  }

  get className(): string {
    return 'Game_start';
  }

  override onLoad(): void {
    Game_start.instance = this;
    swallowTouches(this.coverRect);
  }

  override onDestroy(): void {
    // A newer overlay may already have put itself here; clearing without the check would cut it
    // off from its clip end.
    if (Game_start.instance === this) Game_start.instance = null;
    this.delays.cancelAll();
  }

  init(gameName: string, _sceneName?: string): void {
    this.gameName = gameName;
    const entry = startRowOf(gameName);
    if (!entry) {
      console.error(GAME_NAME_ERROR);
      // The fields keep their initial empty values on a fresh overlay, so start then shows no
      // picture, removes the overlay and finds no game to begin.
      return;
    }
    this.img = entry.frame ? 'pub/texture/Game_start.plist/' + entry.frame : '';
    this.role = entry.role;
    this.music_start = entry.clip ? Const.getSoundUrl('pub', entry.clip) : '';
  }

  override start(): void {
    if (this.coverRect) this.coverRect.active = true;
    if (this.img) this.showPicture(this.img);
    this.fadeAllRole();
    // No character means no clip to wait for. "找找看" goes straight to GameFind.toStep(0), while
    // "问答练习" has a null begin and just loses its overlay.
    if (!this.role) {
      this.fadeAllRole();
      this.removeNode();
      this.beginGame();
      return;
    }
    console.log(this.role);
    // The property name is built from the role: "wenna" gives wennaSkin, the node to show, and
    // wenna, the skeleton to animate. Renaming either field breaks the lookup.
    const skin = this[`${this.role}Skin`];
    if (skin) skin.active = true;
    this[this.role]?.setAnimation(0, 'animation', true);
    // Any clip end reported for "Game_start" ends the screen, once.
    this.reports.playClip(this.music_start, START_FALLBACK_MS, () => this.onStartClipEnd(), { anyUrl: true, key: this.gameName });
  }

  fadeAllRole(): void {
    for (const role of ROLES) {
      const skin = this[`${role}Skin`];
      if (skin) skin.active = false;
    }
  }

  /** Removes the overlay; destroyed too, so a late clip end cannot start the game twice. */
  removeNode(): void {
    this.node.destroy();
  }

  onRectClick(): void {
    console.log('lock screen');
  }

  static onMusicEnd(file: string): void {
    // With no overlay loaded the report is dropped.
    Game_start.instance?.reports.clipEnded(file);
  }

  private onStartClipEnd(): void {
    this.fadeAllRole();
    this.removeNode();
    console.log(this.gameName);
    if (!startRowOf(this.gameName)) {
      console.error(GAME_NAME_ERROR);
      return;
    }
    this.beginGame();
  }

  private showPicture(path: string): void {
    Const.loadSpriteFrame(path, (err: Error | null, frame: SpriteFrame | null) => {
      // The frame can arrive after the overlay is destroyed, so the picture node is checked again
      // here and not just before loading.
      if (err || !frame || !this.gameimg?.isValid) return;
      const sprite = this.gameimg.getComponent('Sprite') as unknown as { spriteFrame: SpriteFrame | null } | null;
      if (sprite) sprite.spriteFrame = frame;
    });
  }

  private beginGame(): void {
    // Runs after the node is destroyed, which works because gameName is a plain field. "阅读单词"
    // leads to Practice01.toStep(2), "句型对话" to Gamephrase.fun(). A null begin, an unregistered
    // class or a missing instance starts nothing.
    const begin = startRowOf(this.gameName)?.begin;
    if (!begin || !hasModule(begin.component)) return;
    const game = requireModule(begin.component).instance;
    if (!game) return;
    if (begin.method) game[begin.method]?.();
    else game.toStep?.(begin.step);
  }
}

// The clip callback handed to the host looks the class up by this exact name.
registerModule('Game_start', Game_start);
