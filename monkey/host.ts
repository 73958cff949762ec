/**
 * A noisy host: it answers the page's bridge calls the way real hosts do, on time, late, twice, out of order,
 * for URLs never played, or never, with seeded choices.
 */
import type { BridgeCall, FakeHost } from '../src/engine/testing/fakeHost';
import { setTimer } from '../src/engine/core/timers';
import type { RandomSource } from '../src/engine/core/random';

export interface HostPolicy {
  /** Chance that a clip or video end is never reported. */
  never: number;
  /** Chance of a second report of the same end. */
  twice: number;
  /** Chance that the end comes late (5 to 20 s). */
  late: number;
  /** Chance, per clip, of a report of a URL never played. */
  foreign: number;
  /** Chance that a recording is never stopped or scored. */
  noScore: number;
  /** Chance that a score is a text that is no number. */
  textScore: number;
  /** Chance that a submission is never answered. */
  noAnswer: number;
}

/** A host that answers everything once, on time. */
export const COOPERATIVE: HostPolicy = { never: 0, twice: 0, late: 0, foreign: 0, noScore: 0, textScore: 0, noAnswer: 0 };

/** A host with every kind of noise. */
export function noisyPolicy(rng: RandomSource): HostPolicy {
  const pick = (max: number): number => Math.round(rng() * max * 100) / 100;
  return { never: pick(0.1), twice: pick(0.4), late: pick(0.3), foreign: pick(0.2), noScore: pick(0.2), textScore: pick(0.3), noAnswer: pick(0.2) };
}

const SCORE_ARGS = /'SSS','DDD',"FFF"/;

export class HostDriver {
  private seen = 0;
  /** Clip ends held back to be reported after a newer one (out of order). */
  private held: string | null = null;
  /** What the host answered, for the failure report. */
  readonly answers: string[] = [];

  /** The last clip or video end reported, when echoing: it comes once more after the next report. */
  private echoed: string | null = null;

  /**
   * With `echo`, every report runs twice, and a clip or video end once more, late, right after the next
   * report: a run with it must make the same calls and records as one without.
   */
  constructor(private readonly host: FakeHost, private readonly rng: RandomSource, private readonly policy: HostPolicy,
    private readonly echo = false) {}

  /** Looks at the calls made since the last look and schedules their answers. */
  poll(): void {
    const calls = this.host.calls;
    while (this.seen < calls.length) this.answer(calls[this.seen++]);
  }

  private answer(call: BridgeCall): void {
    if (call.failed) return;
    switch (call.name) {
      case 'TAVIO_PlayMusic':
      case 'TAVIO_PlayVideo':
        if (typeof call.args[1] === 'string') this.reportEnd(String(call.args[1]), String(call.args[0]));
        break;
      case 'TAVIO_StartWordRecording':
      case 'TAVIO_StartSentenceRecording':
        this.answerRecording();
        break;
      case 'TAVIO_SubmitScore':
        if (typeof call.args[1] === 'string') this.answerSubmission(String(call.args[1]));
        break;
      default:
        break;
    }
  }

  private reportEnd(script: string, url: string): void {
    const p = this.policy;
    if (this.rng() < p.foreign) this.later(this.delay(), script.replace(url, 'resources/pub/sound/neverPlayed.mp3'), 'foreign end');
    if (this.rng() < p.never) return;
    const at = this.rng() < p.late ? 5000 + this.rng() * 15000 : this.delay();
    if (this.held !== null && this.rng() < 0.5) {
      // Out of order: the clip held back is reported after this one.
      const held = this.held;
      this.held = null;
      this.later(at + 50, held, 'end (out of order)');
    } else if (this.rng() < 0.15) {
      this.held = script;
    }
    this.later(at, script, 'end of ' + url);
    if (this.rng() < p.twice) this.later(at + this.rng() * 400, script, 'second end of ' + url);
  }

  private answerRecording(): void {
    const scripts = this.host.lastCall('TAVIO_SetRecordCallback');
    if (!scripts || this.rng() < this.policy.noScore) return;
    const stop = String(scripts.args[0]);
    const score = String(scripts.args[1]);
    const at = 500 + this.rng() * 3000;
    this.later(at, stop, 'record stop');
    if (this.rng() < this.policy.twice) this.later(at + 100, stop, 'second record stop');
    const value = this.rng() < this.policy.textScore ? 'abc' : String(Math.floor(this.rng() * 101));
    if (this.rng() < 0.9) this.later(at + 200 + this.rng() * 2000, score.replace(SCORE_ARGS, "'" + value + "','40',\"voice.mp3\""), 'score ' + value);
  }

  private answerSubmission(script: string): void {
    if (this.rng() < this.policy.noAnswer) return;
    const stars = Math.floor(this.rng() * 4);
    const filled = script.replace('STAR', String(stars)).replace('PERCENT', '80').replace('RANKING', '12').replace('SCORE', '90');
    const at = this.rng() < this.policy.late ? 5000 + this.rng() * 10000 : 300 + this.rng() * 2000;
    this.later(at, filled, stars + ' stars');
    if (this.rng() < this.policy.twice) this.later(at + 200, filled, 'second answer');
  }

  private report(script: string): void {
    this.host.evaluate(script);
    if (!this.echo) return;
    this.host.evaluate(script);
    if (this.echoed !== null && this.echoed !== script) this.host.evaluate(this.echoed);
    this.echoed = /\.on(Music|Video)End\(/.test(script) ? script : null;
  }

  private delay(): number {
    return 200 + this.rng() * 2500;
  }

  private later(ms: number, script: string, what: string): void {
    setTimer(() => {
      this.answers.push(what);
      this.report(script);
    }, ms);
  }
}
