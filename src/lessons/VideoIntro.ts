/**
 * The day-1 video intros: one step that plays the unit's video and, at its end, loads the day's next scene.
 * No narration clip, no back button, no listen items. A host that never reports the end (it failed, or the
 * bridge call threw) must not keep the child on an empty picture with no way on: the intro then moves on
 * after the fallback and a margin, as the page's own player does after the fallback.
 */
import { ScriptedScene, type SceneScript } from './ScriptedScene';

/** Ms beyond a video's fallback before an intro stops waiting for its reported end. */
export const VIDEO_GIVE_UP_MARGIN_MS = 5000;

export interface IntroTable {
  /** The unit's day-1 folder: "E04/D01". */
  folder: string;
  /** The video's file name in the folder's "video" directory. */
  video: string;
  /** Fallback in ms handed to the host with the video. */
  fallback: number;
  next: string;
  /** The day whose learning record the intro starts. */
  record?: string;
  startAt?: SceneScript['startAt'];
}

/** The one-step table of an intro: log the video's URL, play it, hand over at its end. */
export function introScript(table: IntroTable): SceneScript {
  return {
    folder: table.folder,
    steps: [{ name: 'VIDEO', rows: [{
      clip: table.video, video: true, fallback: table.fallback, giveUp: table.fallback + VIDEO_GIVE_UP_MARGIN_MS, logUrl: true,
      end: { then: 'hand-over' },
    }] }],
    next: { scene: table.next },
    record: table.record,
    startAt: table.startAt,
  };
}

export abstract class VideoIntro extends ScriptedScene {
  protected abstract override readonly script: SceneScript;

  /** Loads the next scene of the day. */
  nextScence(): void {
    this.changeScene();
  }
}
