/**
 * Where the speech practice's recorder stands, as one state: idle; arming (the microphone is shown, the host
 * is not recording yet); recording (the host records); scoring (stopped, the score is awaited). Each
 * recording is a take; a delay or report of an earlier take finds it no longer current and does nothing.
 */
export type RecorderPhase = 'idle' | 'arming' | 'recording' | 'scoring';

/** One recording of one word. */
export interface Take {
  /** Index of the word recorded: its score is filed under it even if the child moved on. */
  readonly item: number;
}

export class Recorder {
  private current: Take | null = null;
  private state: RecorderPhase = 'idle';

  get phase(): RecorderPhase {
    return this.state;
  }

  /** The take under way (arming, recording or scoring), or null. */
  get take(): Take | null {
    return this.current;
  }

  /** A recording is being set up or running: the slots refuse taps meanwhile. */
  get isOn(): boolean {
    return this.state === 'arming' || this.state === 'recording';
  }

  /** Whether the take is still the one under way and in the phase. */
  is(take: Take, phase: RecorderPhase): boolean {
    return this.current === take && this.state === phase;
  }

  /** A new take of a word; null while another take is under way. */
  arm(item: number): Take | null {
    if (this.state !== 'idle') return null;
    this.current = { item };
    this.state = 'arming';
    return this.current;
  }

  /** The host starts recording the take; false when the take is no longer the one arming. */
  start(take: Take): boolean {
    if (!this.is(take, 'arming')) return false;
    this.state = 'recording';
    return true;
  }

  /** The recording stopped (report or time-out): only a running recording stops. */
  stop(): Take | null {
    if (this.state !== 'recording') return null;
    this.state = 'scoring';
    return this.current;
  }

  /** The take is over, scored or given up; gives it, or null when no take was recording or scoring. */
  finish(): Take | null {
    if (this.state !== 'recording' && this.state !== 'scoring') return null;
    const take = this.current;
    this.current = null;
    this.state = 'idle';
    return take;
  }

  /** Drops any take (leaving). */
  reset(): void {
    this.current = null;
    this.state = 'idle';
  }
}
