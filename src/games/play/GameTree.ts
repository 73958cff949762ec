/**
 * The forest song to listen to ("森林爱唱歌", prefab "GameTree"): after the start screen the song plays with
 * its words lit in time on the characters; each song line adds a "listen" item.
 */
import { registerModule } from '../../engine/core/registry';
import { App } from '../../host/App';
import type { BehaviorRecord } from '../../record/Global';
import type { GameEntry } from '../kit/GameComponent';
import { playAnimation } from '../kit/animations';
import { ForestSongGame, MUSIC, type SwayTiming } from './forestSong';

/** Content type of a whole song line. */
export const SONG_LINE_CONTENT_TYPE = 6;

export interface ListenItem {
  content: string;
  content_type: number;
}

export interface ListenRecord extends BehaviorRecord {
  game_type: 'listen';
  listen_list: ListenItem[];
}

export class GameTree extends ForestSongGame {
  static override instance: GameTree | null = null;

  dataObj: ListenRecord = { game_type: 'listen', listen_list: [] };

  protected readonly sway: SwayTiming = { step: 0.21, jitter: 0.05 };
  protected readonly resetsLabelWidth = true;

  protected get record(): BehaviorRecord {
    return this.dataObj;
  }

  protected readEntry(_entry: GameEntry): void {
    this.dataObj = { game_type: 'listen', listen_list: [] };
    App.postGameParam('listen');
  }

  protected afterStartScreen(): void {
    this.toStep(MUSIC);
  }

  toStep(step: number): void {
    if (step !== MUSIC) {
      console.log('GameTree toStep: unknown step ' + step);
      return;
    }
    this.clearLabel();
    this.music();
  }

  /** The title box shows until a second before line 1, which is set up when it is lit. */
  protected onSongRequested(): void {
    playAnimation(this.TreeStart, 'cs_boxInAni');
    const first = this.firstLineOffset;
    this.delays.timer(Math.max(0, first - 1) * 1000, () => playAnimation(this.TreeStart, 'cs_boxOutAni'));
  }

  protected override onSongLine(k: number): void {
    this.dataObj.listen_list.push({ content: this.sentences[k] ?? '', content_type: SONG_LINE_CONTENT_TYPE });
  }

  /** The back button asks at once, without the click sound. */
  override onBackBtnClick(): void {
    this.delays.nextFrame(this.node, () => this.openLeaveConfirmation());
  }
}
registerModule('GameTree', GameTree);
