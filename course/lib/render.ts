/** Turns a plan into the text files of resources/ (everything but the sounds). */
import { manifestOf, SETTINGS_FILE, settingsScript, type ManifestOptions } from './manifest';
import { textureFileOf, type AtlasPlan, type CoursePlan } from './plan';
import { writeAtlasPlist } from './plist';
import { renderSheet } from './svg';

/**
 * One renderSheet call supplies both files, so the rectangles in the plist match the drawn image.
 * The sheet takes the bare file name: "pub/texture/words.svg" gives "words.svg", and a path
 * without a slash stays whole.
 */
export function atlasFiles(atlas: AtlasPlan): [path: string, text: string][] {
  const image = textureFileOf(atlas.path);
  const sheet = renderSheet(image.slice(image.lastIndexOf('/') + 1), atlas.frames);
  return [[atlas.path, writeAtlasPlist(sheet)], [image, sheet.svg]];
}

/** Path under resources/ to file text. */
export function renderTextFiles(plan: CoursePlan, options: ManifestOptions): Map<string, string> {
  // A repeated path would overwrite the earlier text here; mergeParts has already refused such
  // clashes among the plan's own outputs.
  const files = new Map<string, string>();
  for (const doc of [...plan.scenes, ...plan.prefabs]) files.set(doc.path + '.json', JSON.stringify(doc.doc) + '\n');
  for (const json of plan.json) files.set(json.path, JSON.stringify(json.data, null, 1) + '\n');
  for (const atlas of plan.atlases) for (const [path, text] of atlasFiles(atlas)) files.set(path, text);
  files.set(SETTINGS_FILE, settingsScript(manifestOf(plan, options)));
  return files;
}
