/**
 * Easings: maps of the progress 0..1 that start at exactly 0 and end at exactly 1. Apply them with
 * `action.easing(ease)`. `reverse()` gives the mirror (1 - f(1 - t)), which retraces the same path backwards.
 */
export interface Ease {
  /**
   * An ease made in this module returns 0 and 1 unchanged, but in between the result may leave
   * that range: easeBackOut gives about 1.088 at t = 0.5, so whatever takes the value must accept
   * a little beyond its target.
   */
  easing(t: number): number;
  reverse(): Ease;
}

type EaseFn = (t: number) => number;

/** One plain function behind a method: an eased step is one call, with no closures made per ease. */
class FnEase implements Ease {
  /**
   * Built on the first reverse() and linked both ways, so reversing twice gives back the same
   * object and repeated calls add no closures.
   */
  private mirror: FnEase | null = null;

  constructor(readonly fn: EaseFn) {}

  easing(t: number): number {
    // Some curves miss their ends when computed: easeElasticIn with period 0.3 gives about -0.0005
    // at t = 0. Passing 0 and 1 through makes a tween start and land exactly.
    return t === 0 || t === 1 ? t : this.fn(t);
  }

  reverse(): Ease {
    if (this.mirror) return this.mirror;
    const fn = this.fn;
    const mirror = new FnEase((t) => 1 - fn(1 - t));
    mirror.mirror = this;
    this.mirror = mirror;
    return mirror;
  }
}

/**
 * The plain function of an ease made here, for an action that calls it directly; `easing` is that function
 * with 0 and 1 kept exact.
 */
export function easeFunctionOf(ease: Ease): EaseFn | null {
  // Null means another implementation of Ease, which can only be called through its easing method.
  return ease instanceof FnEase ? ease.fn : null;
}

function makeEase(fn: EaseFn): Ease {
  return new FnEase(fn);
}

/**
 * Each call of the returned factory gives the same instance. Many actions can use it at once
 * because it keeps no progress, only its curve and the cached mirror.
 */
function shared(fn: EaseFn): () => Ease {
  const ease = makeEase(fn);
  return () => ease;
}

export function easeIn(rate: number): Ease {
  return makeEase((t) => Math.pow(t, rate));
}

/** t^(1/rate), as in Cocos. */
export function easeOut(rate: number): Ease {
  // Not the mirror of easeIn: at t = 0.25, easeOut(2) gives 0.5 while easeIn(2).reverse() gives
  // 0.4375.
  return makeEase((t) => Math.pow(t, 1 / rate));
}

export function easeInOut(rate: number): Ease {
  return makeEase((t) => {
    const u = t * 2;
    // Two halves that meet at 0.5: with rate 2, t = 0.25 gives 0.125 and t = 0.75 gives 0.875.
    return u < 1 ? 0.5 * Math.pow(u, rate) : 1 - 0.5 * Math.pow(2 - u, rate);
  });
}

export const easeSineIn = shared((t) => 1 - Math.cos((t * Math.PI) / 2));
export const easeSineOut = shared((t) => Math.sin((t * Math.PI) / 2));
export const easeSineInOut = shared((t) => -0.5 * (Math.cos(Math.PI * t) - 1));

export const easeQuadraticActionIn = shared((t) => t * t);
export const easeQuadraticActionOut = shared((t) => -t * (t - 2));
export const easeQuadraticActionInOut = shared((t) => {
  const u = t * 2;
  if (u < 1) return 0.5 * u * u;
  const v = u - 1;
  return -0.5 * (v * (v - 2) - 1);
});
export const easeQuadIn = easeQuadraticActionIn;
export const easeQuadOut = easeQuadraticActionOut;
export const easeQuadInOut = easeQuadraticActionInOut;

export const easeCubicActionIn = shared((t) => t * t * t);
export const easeCubicActionOut = shared((t) => {
  const u = t - 1;
  return u * u * u + 1;
});
export const easeCubicActionInOut = shared((t) => {
  const u = t * 2;
  if (u < 1) return 0.5 * u * u * u;
  const v = u - 2;
  return 0.5 * (v * v * v + 2);
});

const OVERSHOOT = 1.70158;
const OVERSHOOT_IN_OUT = OVERSHOOT * 1.525;

export const easeBackIn = shared((t) => t * t * ((OVERSHOOT + 1) * t - OVERSHOOT));
export const easeBackOut = shared((t) => {
  const u = t - 1;
  return u * u * ((OVERSHOOT + 1) * u + OVERSHOOT) + 1;
});
export const easeBackInOut = shared((t) => {
  const u = t * 2;
  if (u < 1) return (u * u * ((OVERSHOOT_IN_OUT + 1) * u - OVERSHOOT_IN_OUT)) / 2;
  const v = u - 2;
  return (v * v * ((OVERSHOOT_IN_OUT + 1) * v + OVERSHOOT_IN_OUT)) / 2 + 1;
});

/**
 * Four parabolas with the same curvature that meet at height 1, so the curve is continuous. The
 * last three dip to 0.75, 0.9375 and 0.984375 in turn, which makes each rebound shallower than the
 * one before.
 */
function bounceTime(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export const easeBounceIn = shared((t) => 1 - bounceTime(1 - t));
export const easeBounceOut = shared(bounceTime);
export const easeBounceInOut = shared((t) => (t < 0.5 ? (1 - bounceTime(1 - t * 2)) * 0.5
  : bounceTime(t * 2 - 1) * 0.5 + 0.5));

/**
 * period is the length of one wave in units of progress, so a smaller one swings more often. It
 * must not be 0, which would make the sine NaN.
 */
export function easeElasticIn(period = 0.3): Ease {
  return makeEase((t) => {
    const u = t - 1;
    return -Math.pow(2, 10 * u) * Math.sin(((u - period / 4) * Math.PI * 2) / period);
  });
}

export function easeElasticOut(period = 0.3): Ease {
  return makeEase((t) => Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * Math.PI * 2) / period) + 1);
}

export function easeElasticInOut(period = 0.3 * 1.5): Ease {
  return makeEase((t) => {
    const u = t * 2 - 1;
    const wave = Math.sin(((u - period / 4) * Math.PI * 2) / period);
    return u < 0 ? -0.5 * Math.pow(2, 10 * u) * wave : Math.pow(2, -10 * u) * wave * 0.5 + 1;
  });
}
