/*
 * Checks that the launch table covers the course and that a lesson value leads to the right first
 * scene. Lookups go through firstScenePath with a launch scene the table does not contain, so a
 * hit and a fallback can't be confused. Exceptions and rule-built rows are checked against literal
 * paths, and a count of the differing rows ties the two groups together.
 */
import { describe, expect, it } from 'vitest';
import { LAUNCH_TABLE, firstScenePath, ruleScenePath, sceneNameOfPath } from './launchTable';

/**
 * Table paths start with "resources/", so this value can only come back through the fallback.
 */
const LAUNCH_SCENE = 'db://assets/Menu.fire';

describe('launch table', () => {
  // 13 units of 14 days give 182 keys. Exceptions overwrite rows the rule has already made, so a
  // mistyped exception key such as "E14D1" would add a row and raise the size.
  it('has one row for every day of the 13 units of 14 days', () => {
    expect(LAUNCH_TABLE.size).toBe(182);
    expect(LAUNCH_TABLE.has('E1D1')).toBe(true);
    expect(LAUNCH_TABLE.has('E13D14')).toBe(true);
  });

  // The paths are spelled out, not built, because their folders and names follow no single
  // pattern: "sence", "Scene", an "_S00" ending or "E08_S02" must be kept letter for letter.
  it.each<[string, string]>([
    ['E1D1', 'resources/E01/D01/scene/E1D1_S01'],
    ['E1D11', 'resources/E01/D11/scene/E1D11_S00'],
    ['E1D13', 'resources/E01/D13/sence/E1D13'],
    ['E2D1', 'resources/E02/D01/scene/E2D1_S01'],
    ['E2D4', 'resources/E02/D04/scene/E2D4_S01'],
    ['E2D6', 'resources/E02/D06/Scene/E2D6'],
    ['E2D7', 'resources/E02/D07/Scene/E2D7'],
    ['E2D12', 'resources/E02/D12/sence/E2D12'],
    ['E3D1', 'resources/E03/D01/scene/E3D1_S01'],
    ['E3D4', 'resources/E03/D04/scene/E3D4_S01'],
    ['E4D1', 'resources/E04/D01/scene/E4D1_S01'],
    ['E4D4', 'resources/E04/D04/scene/E4D4_S01'],
    ['E5D1', 'resources/E05/D01/scene/E5D1_S01'],
    ['E5D4', 'resources/E05/D04/scene/E5D4_S01'],
    ['E6D1', 'resources/E06/D01/scene/E6D1_S01'],
    ['E7D1', 'resources/E07/D01/scene/E7D1_S01'],
    ['E7D4', 'resources/E07/D04/scene/E7D4_S01'],
    ['E8D1', 'resources/E08/D01/scene/E08D1_S01'],
    ['E8D2', 'resources/E08/D02/scene/E08_S02'],
    ['E8D3', 'resources/E08/D03/scene/E08_S03'],
    ['E8D4', 'resources/E08/D04/scene/E8D4_S01'],
    ['E9D1', 'resources/E09/D01/scene/E09_S01'],
    ['E9D4', 'resources/E09/D04/scene/E9D4_S01'],
    ['E10D1', 'resources/E10/D01/scene/E10D1_S01'],
    ['E10D4', 'resources/E10/D04/scene/E10D4_S01'],
    ['E11D1', 'resources/E11/D01/scene/E11D1_S01'],
    ['E12D1', 'resources/E12/D01/scene/E12D1_S01'],
    ['E12D2', 'resources/E12/D02/scene/E12_S02'],
    ['E12D3', 'resources/E12/D03/scene/E12_S03'],
    ['E13D1', 'resources/E13/D01/scene/E13D1_S01'],
    ['E13D2', 'resources/E13/D02/scene/E13_S02'],
    ['E13D3', 'resources/E13/D03/scene/E13_S03'],
  ])('opens %s at its own scene %s', (lesson, scenePath) => {
    expect(firstScenePath(lesson, LAUNCH_SCENE)).toBe(scenePath);
  });

  // Single-digit and two-digit days are both sampled, since the folder pads numbers to two digits
  // while the scene name does not: E1D2 lies in E01/D02.
  it.each<[string, string]>([
    ['E1D2', 'resources/E01/D02/scene/E1D2'],
    ['E1D4', 'resources/E01/D04/scene/E1D4'],
    ['E1D14', 'resources/E01/D14/scene/E1D14'],
    ['E2D11', 'resources/E02/D11/scene/E2D11'],
    ['E4D12', 'resources/E04/D12/scene/E4D12'],
    ['E6D4', 'resources/E06/D04/scene/E6D4'],
    ['E9D2', 'resources/E09/D02/scene/E9D2'],
    ['E10D10', 'resources/E10/D10/scene/E10D10'],
    ['E11D4', 'resources/E11/D04/scene/E11D4'],
    ['E12D4', 'resources/E12/D04/scene/E12D4'],
    ['E13D4', 'resources/E13/D04/scene/E13D4'],
    ['E13D14', 'resources/E13/D14/scene/E13D14'],
  ])('opens %s by the rule at %s', (lesson, scenePath) => {
    expect(firstScenePath(lesson, LAUNCH_SCENE)).toBe(scenePath);
  });

  // Keeps the exception list honest: an exception equal to its rule path would lower the count,
  // and a new one raises it, so this number changes together with the list above.
  it('differs from the rule in exactly 32 rows', () => {
    const differing = [...LAUNCH_TABLE].filter(([lesson, scenePath]) => {
      // The key is split back into its numbers: "E2D6" gives 2 and 6, whose rule path has "scene"
      // where the table has "Scene", so the row counts as differing.
      const [, unit, day] = /^E(\d+)D(\d+)$/.exec(lesson) ?? [];
      return scenePath !== ruleScenePath(Number(unit), Number(day));
    });
    expect(differing).toHaveLength(32);
  });

  // Non-text values are turned away by the type check, the others by an exact key lookup that
  // neither trims nor changes case. The last two names exist on plain objects but are no keys of a
  // Map. A fragment can really arrive here, because getPar leaves it attached.
  it.each<[string, string | false | null | undefined]>([
    ['no parameter', false],
    ['a missing value', undefined],
    ['a null value', null],
    ['an empty value', ''],
    ['lower case', 'e1d1'],
    ['leading zeros', 'E01D01'],
    ['a unit past the last', 'E14D1'],
    ['a day past the last', 'E1D15'],
    ['day 0', 'E1D0'],
    ['a fragment behind a known day', 'E1D1#top'],
    ['white space around a known day', ' E1D1'],
    ['a name of a plain object member', 'constructor'],
    ['a prototype key', '__proto__'],
  ])('opens the launch scene for %s', (_label, lesson) => {
    expect(firstScenePath(lesson, LAUNCH_SCENE)).toBe(LAUNCH_SCENE);
  });
});

describe('sceneNameOfPath', () => {
  // "Menu" has no slash: lastIndexOf gives -1, the slice starts at 0 and the whole text is the
  // name.
  it.each<[string, string]>([
    ['resources/E04/D04/scene/E4D4_S01', 'E4D4_S01'],
    ['resources/E01/D13/sence/E1D13', 'E1D13'],
    ['Menu', 'Menu'],
  ])('names %s as %s', (scenePath, name) => {
    expect(sceneNameOfPath(scenePath)).toBe(name);
  });
});
