/*
 * Checks the splash bar's arithmetic and the handler that passes usable widths on.
 */
import { describe, expect, it } from 'vitest';
import { progressReporter, progressWidth } from './progress';

describe('progressWidth', () => {
  // Both counts are reduced by the starting count: 13 of 18 from 10 is 3 of 8, or 37.50%.
  it.each<[number, number, number, string]>([
    [0, 8, 0, '0.00%'],
    [3, 8, 0, '37.50%'],
    [8, 8, 0, '100.00%'],
    [1, 3, 0, '33.33%'],
    [2, 3, 0, '66.67%'],
    [13, 18, 10, '37.50%'],
    [10, 18, 10, '0.00%'],
    [18, 18, 10, '100.00%'],
  ])('completed %i of %i from %i is %s', (completed, total, startCount, width) => {
    expect(progressWidth(completed, total, startCount)).toBe(width);
  });

  // The divisor is 0 here, giving NaN for 5 of 5 and Infinity for 7 of 5.
  it.each<[number, number, number]>([
    [5, 5, 5],
    [7, 5, 5],
    [0, 0, 0],
  ])('gives no width when the total equals the starting count (%i of %i from %i)', (completed, total, startCount) => {
    expect(progressWidth(completed, total, startCount)).toBeNull();
  });
});

describe('progressReporter', () => {
  it('writes usable widths and skips the rest', () => {
    const widths: string[] = [];
    const report = progressReporter(4, (width) => widths.push(width));
    report(5, 8);
    // Total equals the starting count of 4, so no width is written between the other two.
    report(6, 4);
    report(8, 8);
    expect(widths).toEqual(['25.00%', '100.00%']);
  });
});
