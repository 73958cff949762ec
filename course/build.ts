/**
 * Builds the demo course's run-time data into resources/ (generated, git-ignored, never edited by hand):
 * scenes, prefabs, atlases, clips, skeletons, lesson files, sounds, the engine's manifest settings.js and the
 * page's splash picture.
 *
 *   npx tsx course/build.ts [--debug]
 *
 * Files are written only when they change; spoken clips are cached in .course-cache/, so a rebuild with
 * nothing new takes about a second.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeCoursePlan } from './plan';
import { readJsonOr, removeStale, writeIfChanged, type FileContent } from './lib/output';
import { renderTextFiles } from './lib/render';
import { produceSounds } from './lib/sounds';
import { MENU_SCENE } from './scenes';
import { SPLASH_FILE, splashPng } from './content/splash';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RESOURCES = join(ROOT, 'resources');
const CACHE = join(ROOT, '.course-cache');
const OUTPUT_LIST = join(CACHE, 'outputs.json');

async function build(debug: boolean): Promise<void> {
  const started = performance.now();
  const plan = makeCoursePlan();
  const files = new Map<string, FileContent>(renderTextFiles(plan, { launchScene: MENU_SCENE, debug }));
  files.set(SPLASH_FILE, splashPng());
  let lastShown = 0;
  const sounds = await produceSounds(plan.sounds, join(CACHE, 'sounds'), (done, total) => {
    if (done === total || performance.now() - lastShown > 2000) {
      lastShown = performance.now();
      console.log('course: speaking ' + done + '/' + total);
    }
  });
  for (const [path, mp3] of sounds.clips) files.set(path, mp3);

  let written = 0;
  let bytes = 0;
  for (const [path, content] of files) {
    if (writeIfChanged(RESOURCES, path, content)) written++;
    bytes += typeof content === 'string' ? Buffer.byteLength(content) : content.length;
  }
  const current = new Set(files.keys());
  const removed = removeStale(RESOURCES, readJsonOr<string[]>(OUTPUT_LIST, []), current);
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(OUTPUT_LIST, JSON.stringify([...current].sort()));

  for (const failure of sounds.failed) console.warn('course: speech failed, silence instead: ' + failure);
  const made = sounds.spoken + sounds.tunes + sounds.silent + sounds.failed.length;
  console.log('course: ' + plan.scenes.length + ' scenes, ' + plan.prefabs.length + ' prefabs, ' +
    plan.atlases.length + ' atlases, ' + plan.sounds.length + ' clips (' + made + ' made, ' +
    sounds.fromCache + ' from cache); ' + files.size + ' files, ' + (bytes / 1048576).toFixed(1) + ' MB; ' +
    written + ' written, ' + removed + ' removed in ' + ((performance.now() - started) / 1000).toFixed(1) + ' s');
}

build(process.argv.includes('--debug')).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
