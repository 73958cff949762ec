import { App } from '../../host/App';
import type { Delays } from './Delays';
import { warnOnce } from './warnings';

/** What a component can wait for from the host. */
export type ReportKind = 'clip' | 'video' | 'recordStop' | 'score' | 'answer';

/** The component that owns the waits: its class name goes into the callback scripts. */
export interface ReportOwner {
  readonly isLive: boolean;
  readonly className: string;
}

export interface WaitOptions {
  /** Names the clip in the warning when it cannot play (a word key, an entry key). */
  key?: string;
  /** Keep the other waits of the same kind (clips that run side by side); by default a new wait replaces them. */
  keep?: boolean;
  /** Any report of this kind ends the wait, whatever its URL. */
  anyUrl?: boolean;
}

type Handler = (...args: unknown[]) => void;

interface Wait {
  kind: ReportKind;
  url: string;
  anyUrl: boolean;
  handler: Handler;
}

/** One frame: an unplayable clip counts as ended this long after it was asked for. */
const NEXT_FRAME_MS = 1000 / 60;

/**
 * A URL the host can play: not empty, and neither its folder nor its file name left empty by missing data
 * ("resources//sound/x.mp3", "resources/E01/D01/sound/.mp3").
 */
export function isPlayableUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  return !/\/\/(sound|video)\/|\/(sound|video)\/\.(mp3|mp4)$|undefined|null/.test(url);
}

/**
 * What a component waits for from the host now, and the one call each wait gets when its report comes.
 * Every other report (a second report of a clip, a clip the component has moved past, a URL it never played,
 * anything after leaving) does nothing but a debug line. This is the only place that compares reported URLs.
 */
export class AwaitedReports {
  private waits: Wait[] = [];
  private readonly asked = new Set<string>();
  /**
   * Hears the reports no wait took, with whether the URL is one the owner ever asked for: for the rare script
   * that acts on a stray report on purpose.
   */
  onStray: ((kind: ReportKind, url: string, known: boolean) => void) | null = null;

  constructor(private readonly owner: ReportOwner, private readonly delays: Delays) {}

  /**
   * Plays a clip under the owner's class name and waits for its end. A clip that cannot play is not asked of
   * the host: one warning naming the key and the component, and it counts as ended on the next frame.
   */
  playClip(url: string | null | undefined, ms: number, onEnd: () => void, options: WaitOptions = {}): void {
    const wait = this.add('clip', url ?? '', onEnd, options);
    if (isPlayableUrl(url)) {
      this.asked.add(url);
      App.playMusic(url, this.owner.className, ms);
    } else this.endUnplayable(wait, options.key);
  }

  /** Plays a video under the owner's class name and waits for its end (an unplayable one ends next frame). */
  playVideo(url: string | null | undefined, ms: number, onEnd: () => void, options: WaitOptions = {}): void {
    const wait = this.add('video', url ?? '', onEnd, options);
    if (isPlayableUrl(url)) {
      this.asked.add(url);
      App.playVideo(url, this.owner.className, ms);
    } else this.endUnplayable(wait, options.key);
  }

  /** Waits for the host's report that the recording stopped. */
  awaitRecordStop(onStop: () => void): void {
    this.add('recordStop', '', onStop, { anyUrl: true });
  }

  /** Waits for a recording's score: score, loudness and voice file as the host filled them in. */
  awaitScore(onScore: (score: unknown, decibel: unknown, file: unknown) => void): void {
    this.add('score', '', onScore as Handler, { anyUrl: true });
  }

  /** Waits for a submission's answer: stars, percent, ranking and score. */
  awaitAnswer(onAnswer: (...values: unknown[]) => void): void {
    this.add('answer', '', onAnswer, { anyUrl: true });
  }

  /** Whether a wait of the kind (for the URL, when given) is open. */
  isAwaiting(kind: ReportKind, url?: string): boolean {
    return this.waits.some((w) => w.kind === kind && (url === undefined || w.url === url));
  }

  /** Stops waiting: for one kind, or for everything. */
  cancel(kind?: ReportKind): void {
    this.waits = kind ? this.waits.filter((w) => w.kind !== kind) : [];
  }

  // ---- the host's reports ----

  clipEnded(url: string): boolean {
    return this.report('clip', url, []);
  }

  videoEnded(url: string): boolean {
    return this.report('video', url, []);
  }

  recordStopped(): boolean {
    return this.report('recordStop', '', []);
  }

  scored(score: unknown, decibel: unknown, file: unknown): boolean {
    return this.report('score', '', [score, decibel, file]);
  }

  answered(values: readonly unknown[]): boolean {
    return this.report('answer', '', values);
  }

  private add(kind: ReportKind, url: string, handler: Handler, options: WaitOptions): Wait {
    if (!options.keep) this.cancel(kind);
    const wait: Wait = { kind, url, anyUrl: options.anyUrl ?? false, handler };
    this.waits.push(wait);
    return wait;
  }

  private report(kind: ReportKind, url: string, args: readonly unknown[]): boolean {
    const wait = this.owner.isLive ? this.waits.find((w) => w.kind === kind && (w.anyUrl || w.url === url)) : undefined;
    if (!wait) {
      console.debug(this.owner.className + ': ' + kind + ' report not awaited' + (url ? ': ' + url : ''));
      if (this.owner.isLive) this.onStray?.(kind, url, this.asked.has(url));
      return false;
    }
    this.resolve(wait, args);
    return true;
  }

  private resolve(wait: Wait, args: readonly unknown[]): void {
    this.waits = this.waits.filter((w) => w !== wait);
    wait.handler(...args);
  }

  private endUnplayable(wait: Wait, key: string | undefined): void {
    const name = key ?? wait.url;
    warnOnce(this.owner, name, 'no clip for "' + name + '", going on without it');
    this.delays.timer(NEXT_FRAME_MS, () => {
      if (this.waits.includes(wait)) this.resolve(wait, []);
    });
  }
}
