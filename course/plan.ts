/**
 * The whole demo course as a plan: the word-table art and sounds, the shared art, sounds and skeletons, the
 * prefabs, the scenes (with a placeholder for every launch-table day not yet provided) and the lesson files.
 * Every document is checked: references inside it resolve, and every asset it names is in the plan.
 */
import { splitFramePath } from '../src/engine/assets/atlas';
import { characterSkeletons } from './content/characters';
import { sharedArt } from './content/sharedArt';
import { sharedSounds } from './content/sharedSounds';
import { wordArt } from './content/wordArt';
import { wordSoundParts } from './content/wordSounds';
import { LESSONS } from './lessons';
import { assetRefsOf, checkDocument } from './lib/docCheck';
import { mergeParts, type CourseParts, type CoursePlan } from './lib/plan';
import { PREFABS } from './prefabs';
import { SCENES, dayPlaceholders } from './scenes';
import type { AssetRefDoc } from '../src/engine/assets/format';

export function courseParts(): CourseParts[] {
  const parts: CourseParts[] = [
    wordArt(), wordSoundParts(), sharedArt(), sharedSounds(), characterSkeletons(), ...PREFABS, ...SCENES, ...LESSONS,
  ];
  const provided = new Set(parts.flatMap((p) => (p.scenes ?? []).map((s) => s.path)));
  parts.push(dayPlaceholders(provided));
  return parts;
}

export function makeCoursePlan(): CoursePlan {
  const plan = mergeParts(courseParts());
  checkPlan(plan);
  return plan;
}

/** Throws naming every broken document or missing asset. */
export function checkPlan(plan: CoursePlan): void {
  const problems: string[] = [];
  const found = assetFinder(plan);
  for (const { path, doc } of [...plan.scenes, ...plan.prefabs]) {
    try {
      checkDocument(doc, path);
    } catch (e) {
      problems.push(e instanceof Error ? e.message : String(e));
    }
    for (const { ref, where } of assetRefsOf(doc)) {
      if (!found(ref)) problems.push(path + ': ' + where + ': no ' + ref.kind + ' "' + ref.$asset + '" in the course');
    }
  }
  if (problems.length) throw new Error('course plan:\n' + problems.join('\n'));
}

const withJson = (path: string): string => (path.endsWith('.json') ? path : path + '.json');

/** Whether the plan holds what an asset reference names, where the loader will look for it. */
export function assetFinder(plan: CoursePlan): (ref: AssetRefDoc) => boolean {
  const frames = new Map(plan.atlases.map((a) => [a.path, new Set(a.frames.map((f) => f.name))]));
  const sounds = new Set(plan.sounds.map((s) => s.path));
  const prefabs = new Set(plan.prefabs.map((p) => p.path));
  const json = new Set(plan.json.map((j) => j.path));
  return (ref) => {
    const path = ref.$asset;
    switch (ref.kind) {
      case 'spriteFrame': {
        const split = splitFramePath(path);
        return split !== null && (frames.get(split.atlasPath)?.has(split.frameName) ?? false);
      }
      case 'atlas':
        return frames.has(path);
      case 'audio':
        return sounds.has(/\.[^/]*$/.test(path) ? path : path + '.mp3');
      case 'prefab':
        return prefabs.has(path);
      case 'json':
      case 'skeleton':
      case 'animationClip':
        return json.has(withJson(path));
      default:
        return json.has(path);
    }
  };
}
