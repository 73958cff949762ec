/*
 * Checks dayModules against the real keys of LAZY_MODULES, so a row can fail through the unit
 * pattern or because a name it expects has left the table.
 */
import { describe, expect, it } from 'vitest';
import { LAZY_MODULES } from '../moduleTable';
import { dayModules } from './dayModules';

const names = Object.keys(LAZY_MODULES);

describe('the modules warmed after a day\'s first scene', () => {
  // Units 1 and 10 guard the prefix match: for E1D2 the pattern is ^E1[D_], which takes E1D11_J01
  // but stops at the "0" of E10D1_J01.
  it.each([
    { lesson: 'E4D4', has: ['E4D4_J01', 'E4D1_J01', 'E4_Menu', 'GameMng', 'RatingUI', 'LabelLine'], not: ['E5D4_J01', 'E14D1', 'GameFA'] },
    { lesson: 'E1D2', has: ['E1D2', 'E1D11_J01', 'E1_Menu'], not: ['E10D1_J01', 'E11D1_J01', 'E13_Menu'] },
    { lesson: 'E10D1', has: ['E10D1_J01', 'E10_Menu'], not: ['E1D2', 'E1_Menu'] },
  ])('$lesson: its unit, the runner and the common components, no other unit or game', ({ lesson, has, not }) => {
    const warmed = dayModules(lesson, names);
    for (const name of has) expect(warmed, name).toContain(name);
    for (const name of not) expect(warmed, name).not.toContain(name);
  });

  it('only the runner and the common components without a day', () => {
    // With false no unit is derived, so any name starting with E and a digit would be a leak.
    expect(dayModules(false, names).filter((n) => /^E\d/.test(n))).toEqual([]);
    expect(dayModules(false, names)).toContain('GameMng');
  });
});
