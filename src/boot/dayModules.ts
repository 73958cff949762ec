/**
 * The modules a day may need after its first scene, loaded in the background once that scene is up: the
 * day's unit (its scripted scenes and its menu), the lesson runner with its start screen, leave
 * confirmation and rating, and the common components. A game comes with its prefab when the runner loads
 * it; anything else still loads on demand with the document that names it.
 */
const RUNNER = ['GameMng', 'Game_start', 'ReConfirm', 'RatingUI', 'Menu'];
const COMMON = [
  'AniCallBack', 'BtnMic', 'ButtonScaler', 'CircleLoad', 'Complete', 'CountDown', 'Dialog', 'Dragger', 'Hand',
  'LabelLine', 'Loading', 'SndScore', 'Types', 'handWave',
];

/** Of the names modules load under, those of the day "E4D4" (any day of unit 4), the runner's and the common ones. */
export function dayModules(lesson: string | false | null, lazyNames: readonly string[]): string[] {
  const unit = typeof lesson === 'string' ? /^E(\d+)D\d+$/.exec(lesson)?.[1] : undefined;
  const ofUnit = unit === undefined ? [] : lazyNames.filter((name) => new RegExp('^E' + unit + '[D_]').test(name));
  return [...ofUnit, ...RUNNER, ...COMMON].filter((name) => lazyNames.includes(name));
}
