/**
 * The course plan: everything the build writes into resources/, as data. Each course file contributes
 * `CourseParts` (scenes, prefabs, JSON files, atlases, sounds); the plan merges them, refusing two
 * documents, or two different JSON files, at one path (the same JSON file listed twice is written once). Atlases of one path are merged frame by frame (the first
 * definition of a frame wins), so a game may add frames to a shared atlas. Paths are relative to
 * "resources/".
 */
import type { NodeDoc } from '../../src/engine/assets/format';
import type { FrameArt } from './svg';
import type { VoiceName } from './voices';

export interface DocumentPlan {
  /** Resource path without extension: "pub/prefab/Rating" is the file "resources/pub/prefab/Rating.json". */
  path: string;
  doc: NodeDoc;
}

export type JsonKind = 'animationClip' | 'skeleton' | 'lesson' | 'json';

export interface JsonPlan {
  /** File path with its extension: "pub/anim/RatingUIAni.json", "E03/D01/json/E3D1.json". */
  path: string;
  kind: JsonKind;
  data: unknown;
}

export interface AtlasPlan {
  /** "pub/texture/words.plist"; the image is written beside it ("words.svg"). */
  path: string;
  frames: FrameArt[];
}

export interface SoundPlan {
  /** "pub/sound/b_apple.mp3" */
  path: string;
  /** What is spoken; an empty text gives silence. */
  text: string;
  voice: VoiceName;
  /** Notes played instead of speech: frequency in Hz (0 a rest) and length in seconds. */
  notes?: [hz: number, seconds: number][];
}

export interface CourseParts {
  scenes?: DocumentPlan[];
  prefabs?: DocumentPlan[];
  json?: JsonPlan[];
  atlases?: AtlasPlan[];
  sounds?: SoundPlan[];
}

export interface CoursePlan {
  scenes: DocumentPlan[];
  prefabs: DocumentPlan[];
  json: JsonPlan[];
  atlases: AtlasPlan[];
  sounds: SoundPlan[];
}

export function mergeParts(parts: readonly CourseParts[]): CoursePlan {
  const plan: CoursePlan = { scenes: [], prefabs: [], json: [], atlases: [], sounds: [] };
  const files = new Set<string>();
  const claim = (file: string): void => {
    if (files.has(file)) throw new Error('course: two outputs at resources/' + file);
    files.add(file);
  };
  const atlases = new Map<string, AtlasPlan>();
  const sounds = new Map<string, SoundPlan>();
  const jsonTexts = new Map<string, string>();
  for (const part of parts) {
    for (const scene of part.scenes ?? []) {
      claim(scene.path + '.json');
      plan.scenes.push(scene);
    }
    for (const prefab of part.prefabs ?? []) {
      claim(prefab.path + '.json');
      plan.prefabs.push(prefab);
    }
    for (const json of part.json ?? []) {
      // Shared pieces (a clip used by two prefabs) may list the same file; it is written once.
      const text = JSON.stringify(json.data);
      const same = jsonTexts.get(json.path);
      if (same === text) continue;
      claim(json.path);
      jsonTexts.set(json.path, text);
      plan.json.push(json);
    }
    for (const atlas of part.atlases ?? []) mergeAtlas(atlases, atlas);
    for (const sound of part.sounds ?? []) {
      if (!sounds.has(sound.path)) sounds.set(sound.path, sound);
    }
  }
  for (const atlas of atlases.values()) {
    claim(atlas.path);
    claim(textureFileOf(atlas.path));
  }
  for (const sound of sounds.values()) claim(sound.path);
  plan.atlases = [...atlases.values()];
  plan.sounds = [...sounds.values()];
  return plan;
}

function mergeAtlas(atlases: Map<string, AtlasPlan>, atlas: AtlasPlan): void {
  const existing = atlases.get(atlas.path);
  if (!existing) {
    atlases.set(atlas.path, { path: atlas.path, frames: dedupeFrames(atlas.frames) });
    return;
  }
  const names = new Set(existing.frames.map((f) => f.name));
  for (const frame of atlas.frames) {
    if (!names.has(frame.name)) {
      names.add(frame.name);
      existing.frames.push(frame);
    }
  }
}

function dedupeFrames(frames: readonly FrameArt[]): FrameArt[] {
  const seen = new Set<string>();
  return frames.filter((f) => !seen.has(f.name) && seen.add(f.name));
}

/** "pub/texture/words.plist" → "pub/texture/words.svg" */
export function textureFileOf(atlasPath: string): string {
  return atlasPath.replace(/\.plist$/, '') + '.svg';
}

/** "resources/pub/sound/b_a.mp3" → "pub/sound/b_a.mp3" */
export function resourcePathOfUrl(url: string): string {
  return url.replace(/^resources\//, '');
}
