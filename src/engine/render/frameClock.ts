/** Longest step one frame may take: after a stall (a hidden tab, a long load) the game resumes, not jumps. */
export const MAX_FRAME_DT = 1 / 10;

/**
 * Turns animation-frame timestamps (ms) into frame steps (s). The engine's nominal rate is 60 fps
 * (FRAME_RATE): it steps once per animation frame, which is 60 times a second on most displays, with the
 * measured time so that actions and timers keep real time on other refresh rates. The first frame steps
 * one nominal frame; every step is clamped to [0, MAX_FRAME_DT].
 */
export class FrameClock {
  private last = -1;

  constructor(private readonly nominalDt: number) {}

  step(nowMs: number): number {
    const last = this.last;
    this.last = nowMs;
    if (last < 0) return this.nominalDt;
    const dt = (nowMs - last) / 1000;
    return dt < 0 ? 0 : dt > MAX_FRAME_DT ? MAX_FRAME_DT : dt;
  }

  /** Forgets the last timestamp (after the loop was stopped), so the next frame is a nominal one. */
  reset(): void {
    this.last = -1;
  }
}
