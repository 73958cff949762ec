import { blink, delayTime, fadeTo, scaleBy, scaleTo, sequence, spawn, type FiniteAction } from '../engine/core/actions';

const GROW_SECONDS = 1;
const FLASH_SECONDS = 0.8;
const FLASH_TIMES = 3;
const DIM_OPACITY = 50;

/** One flash group: brightens, blinks and dims while it scales to `scale`; `dimFirst` combines the fades the other way round. */
function flash(scale: number, dimFirst: boolean): FiniteAction {
  const bright = fadeTo(FLASH_SECONDS, 255);
  const dim = fadeTo(FLASH_SECONDS, DIM_OPACITY);
  const fades = dimFirst ? [dim, bright] : [bright, dim];
  return spawn(fades[0], blink(FLASH_SECONDS, FLASH_TIMES), fades[1], scaleTo(FLASH_SECONDS, scale));
}

/**
 * A sentence label's show: it grows, flashes twice, stays `wait` seconds and shrinks away.
 * `dimFirstInSecond` reverses the fades of the second flash group (one review step does so).
 */
export function blinkShow(wait: number, dimFirstInSecond = false): FiniteAction {
  return sequence(
    scaleBy(GROW_SECONDS, 2),
    flash(1.5, false),
    flash(2, dimFirstInSecond),
    delayTime(wait),
    scaleBy(GROW_SECONDS, 0),
  );
}
