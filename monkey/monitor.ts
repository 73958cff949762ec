/**
 * The invariants of a stream, checked after every event: what a child or the host may never see, whatever
 * they do.
 */
import { director } from '../src/engine/core/Director';
import type { Harness } from '../src/engine/testing/harness';
import type { BridgeFunction } from '../src/engine/testing/fakeHost';
import { GameComponent } from '../src/games/kit/GameComponent';
import { ScriptedScene } from '../src/lessons/ScriptedScene';
import { RatingUI } from '../src/runner/RatingUI';
import { Global } from '../src/record/Global';
import { GameMng } from '../src/runner/GameMng';

const RESULT_KEYS = ['lesson', 'learn_time_len', 'lesson_type', 'learn_behavior_list'];
/** What the page may still ask of the host once the child has confirmed leaving. */
// Stopping a recording under way keeps the host's microphone from staying on for a game that is gone.
const AFTER_LEAVE: ReadonlySet<BridgeFunction> = new Set<BridgeFunction>(['TAVIO_StopMusic', 'TAVIO_BackToMenu', 'TAVIO_PlaySound', 'TAVIO_StopRecording']);

type Restore = () => void;

/** Replaces a method for the stream, calling the original; gives the undo. */
function around<T extends object, K extends keyof T>(target: T, key: K, before: (self: T, args: unknown[]) => void): Restore {
  const original = target[key] as unknown as (...args: unknown[]) => unknown;
  (target as Record<K, unknown>)[key] = function (this: T, ...args: unknown[]): unknown {
    before(this, args);
    return original.apply(this, args);
  };
  return () => {
    (target as Record<K, unknown>)[key] = original;
  };
}

export class Monitor {
  readonly failures: string[] = [];
  gamesStarted = 0;
  sceneVisits = 0;
  recordsAdded = 0;
  listenRecords = 0;
  gamesOver = 0;
  /** Host calls index at the moment the child confirmed leaving. */
  leftAtCall: number | null = null;
  loadsAfterLeave: string[] = [];
  submissions = 0;
  /** Kinds of record written in this scene visit: a scene of phases writes one record per phase. */
  private readonly visitKinds = new Set<string>();
  private visitListens = 0;
  private readonly records = new Set<object>();
  private checkedCalls = 0;
  /** Failures check() has given already. */
  private reported = 0;
  private checkedLogs = 0;
  private readonly restores: Restore[] = [];

  constructor(private readonly h: Harness, private readonly allowedErrors: readonly RegExp[] = []) {
    const markLeave = (): void => {
      if (this.leftAtCall === null) this.leftAtCall = this.h.host.calls.length;
    };
    this.restores.push(
      around(GameComponent.prototype, 'preClose', markLeave),
      around(ScriptedScene.prototype, 'backCallBack', markLeave),
      around(RatingUI.prototype, 'onBtnBackClick', markLeave),
      // Games without a panel of the runner's leave at once through the day's back.
      around(GameMng.prototype, 'onBackBtnClick', markLeave),
      around(GameComponent.prototype, 'init', (game, args) => {
        this.gamesStarted++;
        args[1] = this.countedEnd(game, args[1]);
      }),
      around(ScriptedScene.prototype, 'onLoad', () => {
        this.sceneVisits++;
        this.visitKinds.clear();
        this.visitListens = 0;
      }),
      around(Global, 'add', (_self, [record]) => {
        if (record) this.onRecord(record as { game_type?: unknown });
      }),
      around(Global, 'addListenData', () => {
        this.listenRecords++;
        this.visitListens++;
        if (this.hasLeft) this.fail('listen record written after the child confirmed leaving');
      }),
      around(director, 'loadScene', (_self, [name]) => {
        if (this.leftAtCall !== null) this.loadsAfterLeave.push(String(name));
      }),
    );
  }

  /** The game's end callback, counted: a game ends once. */
  private countedEnd(game: object, end: unknown): unknown {
    if (typeof end !== 'function') return end;
    let ends = 0;
    return (...args: unknown[]): unknown => {
      if (++ends === 2) this.fail('a game ended twice (' + game.constructor.name + ')');
      this.gamesOver++;
      return (end as (...a: unknown[]) => unknown)(...args);
    };
  }

  private onRecord(record: { game_type?: unknown }): void {
    this.recordsAdded++;
    if (this.records.has(record)) this.fail('the same behaviour record added twice (' + String(record.game_type) + ')');
    this.records.add(record);
    if (this.hasLeft) this.fail('behaviour record (' + String(record.game_type) + ') after the child confirmed leaving');
    if (this.sceneVisits === 0) return;
    const kind = String(record.game_type);
    if (this.visitKinds.has(kind)) this.fail('a second "' + kind + '" record in one scene visit');
    this.visitKinds.add(kind);
  }

  get hasLeft(): boolean {
    return this.leftAtCall !== null;
  }

  /** Checks everything that happened since the last check; gives the first new failure. */
  check(): string | null {
    // Hooks record failures during the event too, before this check: all of them count as new here.
    const before = this.reported;
    this.checkLogs();
    this.checkCalls();
    if (this.sceneVisits === 0 && this.recordsAdded > this.gamesStarted) {
      this.fail('more behaviour records (' + this.recordsAdded + ') than games (' + this.gamesStarted + ')');
    }
    if (this.visitListens > 1) this.fail('a listen record written twice in one scene visit');
    if (this.loadsAfterLeave.length) this.fail('scene load after leaving: ' + this.loadsAfterLeave.join(', '));
    this.reported = this.failures.length;
    return this.failures.length > before ? this.failures[before] : null;
  }

  dispose(): void {
    for (const restore of this.restores.reverse()) restore();
  }

  private checkLogs(): void {
    const lines = this.h.logs.lines;
    for (; this.checkedLogs < lines.length; this.checkedLogs++) {
      const line = lines[this.checkedLogs];
      if (line.level === 'error' && !this.allowedErrors.some((p) => p.test(line.text))) this.fail('error log: ' + line.text);
      if (/game over reported twice/.test(line.text)) this.fail(line.text);
    }
  }

  private checkCalls(): void {
    const calls = this.h.host.calls;
    for (; this.checkedCalls < calls.length; this.checkedCalls++) {
      const call = calls[this.checkedCalls];
      if (this.leftAtCall !== null && this.checkedCalls >= this.leftAtCall && !AFTER_LEAVE.has(call.name)) {
        this.fail(call.name + ' after the child confirmed leaving: ' + JSON.stringify(call.args[0] ?? ''));
      }
      if (call.name === 'TAVIO_SubmitScore') {
        this.submissions++;
        this.checkResult(String(call.args[0]));
      }
    }
    if (this.h.host.callsOf('TAVIO_BackToMenu').length > 1) this.fail('TAVIO_BackToMenu more than once');
  }

  private checkResult(json: string): void {
    let result: Record<string, unknown>;
    try {
      result = JSON.parse(json) as Record<string, unknown>;
    } catch {
      this.fail('result JSON does not parse: ' + json.slice(0, 200));
      return;
    }
    if (Object.keys(result).join() !== RESULT_KEYS.join()) this.fail('result JSON keys: ' + Object.keys(result).join());
    const records = Array.isArray(result.learn_behavior_list) ? result.learn_behavior_list as Record<string, unknown>[] : [];
    for (const record of records) {
      for (const [key, list] of Object.entries(record ?? {})) {
        if (!key.endsWith('_list') || !Array.isArray(list) || key === 'song_content_list') continue;
        for (const item of list) {
          if (item && typeof item === 'object' && !('content_type' in item) && !exemptItem(record, item as object)) {
            this.fail('record item without content_type in ' + String(record.game_type) + ': ' + JSON.stringify(item));
          }
        }
      }
    }
  }

  private fail(what: string): void {
    if (!this.failures.includes(what)) this.failures.push(what);
  }
}

/** Kinds whose items carry no content type by design: flip pairs, sing-along taps and the tap forest game's words. */
function exemptItem(record: Record<string, unknown>, item: object): boolean {
  const type = record.game_type;
  return type === 'flip_cards' || type === 'click_sing' || ('pos' in item && !('content' in item && 'content_type' in item));
}
