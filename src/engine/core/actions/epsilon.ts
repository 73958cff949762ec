/**
 * Slack when comparing stepped time with a duration or a boundary, so that 60 steps of 1/60 s reach 1 s. The
 * actions and the manager that drives them compare with this one value, so both end a stretch in the same step.
 */
export const EPSILON = 1e-6;
