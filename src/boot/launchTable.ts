/** The days the course has: units 1 to 13, days 1 to 14. */
export const UNIT_COUNT = 13;
export const DAYS_PER_UNIT = 14;

/** Days whose first scene is not the scene named after the day in its own folder. */
const FIRST_SCENE_EXCEPTIONS: ReadonlyArray<readonly [lesson: string, scenePath: string]> = [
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
];

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The lesson value of a day: "E4D12". */
export function lessonName(unit: number, day: number): string {
  return `E${unit}D${day}`;
}

/** The day's own folder for scenes: "resources/E04/D12/scene/". */
export function dayFolder(unit: number, day: number): string {
  return `resources/E${twoDigits(unit)}/D${twoDigits(day)}/scene/`;
}

/** The first scene by the common rule: the scene named after the day, in the day's folder. */
export function ruleScenePath(unit: number, day: number): string {
  return dayFolder(unit, day) + lessonName(unit, day);
}

function buildLaunchTable(): ReadonlyMap<string, string> {
  const table = new Map<string, string>();
  for (let unit = 1; unit <= UNIT_COUNT; unit++) {
    for (let day = 1; day <= DAYS_PER_UNIT; day++) {
      table.set(lessonName(unit, day), ruleScenePath(unit, day));
    }
  }
  for (const [lesson, scenePath] of FIRST_SCENE_EXCEPTIONS) {
    table.set(lesson, scenePath);
  }
  return table;
}

/** Lesson value ("E1D1" to "E13D14") to the asset path of the day's first scene. */
export const LAUNCH_TABLE: ReadonlyMap<string, string> = buildLaunchTable();

/**
 * The scene to open for a `lesson` value: the table's scene for one of its keys (exact and
 * case-sensitive), otherwise the manifest's launch scene.
 */
export function firstScenePath(lesson: string | false | null | undefined, launchScene: string): string {
  if (typeof lesson !== 'string') {
    return launchScene;
  }
  return LAUNCH_TABLE.get(lesson) ?? launchScene;
}

/** The scene name at the end of a scene path: "resources/E04/D04/scene/E4D4_S01" gives "E4D4_S01". */
export function sceneNameOfPath(scenePath: string): string {
  return scenePath.slice(scenePath.lastIndexOf('/') + 1);
}
