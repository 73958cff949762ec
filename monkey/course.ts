/**
 * What the random player plays: every game type of the runner's table with an entry from a demo-course lesson
 * file, and every scripted scene of the demo course.
 */
import '../src/engine/core/components';
import '../src/components';
import '../src/runner';
import '../src/games/practice';
import '../src/games/play';
import '../src/lessons';
import '../src/menus';
import type { NodeDoc } from '../src/engine/assets/format';
import { hasModule, requireModule } from '../src/engine/core/registry';
import type { GameEntry } from '../src/games/kit/GameComponent';
import { GAME_TYPES } from '../src/runner/gameTypes';
import { ScriptedScene } from '../src/lessons/ScriptedScene';
import { builtCourse } from '../course/testSupport';

export interface GameTarget {
  kind: 'game';
  /** The game type, which names the stream's component. */
  name: string;
  /** The lesson file the entry comes from. */
  lesson: string;
  entry: GameEntry;
  /** The whole lesson file to play instead of a day of this one entry (a JSON value, or a text). */
  file?: unknown;
}

export interface SceneTarget {
  kind: 'scene';
  /** The scene's name, as the page loads it. */
  name: string;
  /** The scripted component on it. */
  component: string;
}

export type Target = GameTarget | SceneTarget;

interface LessonData {
  games?: unknown;
}

/** The first entry of every game type in the course's lesson files, in the table's order. */
export function gameTargets(): GameTarget[] {
  const found = new Map<string, GameTarget>();
  for (const json of builtCourse().plan.json) {
    if (json.kind !== 'lesson') continue;
    const games = (json.data as LessonData).games;
    if (!Array.isArray(games)) continue;
    for (const entry of games as GameEntry[]) {
      const name = String(entry?.name ?? '');
      if (GAME_TYPES.has(name) && !found.has(name)) found.set(name, { kind: 'game', name, lesson: json.path, entry });
    }
  }
  return [...GAME_TYPES.keys()].flatMap((name) => found.get(name) ?? []);
}

function componentTypes(doc: NodeDoc): string[] {
  const own = (doc.components ?? []).map((c) => c.type);
  return [...own, ...(doc.children ?? []).flatMap(componentTypes)];
}

function isScripted(type: string): boolean {
  if (!hasModule(type)) return false;
  const value: unknown = requireModule(type);
  return typeof value === 'function' && value.prototype instanceof ScriptedScene;
}

/** Every scene of the course whose tree holds a scripted component. */
export function sceneTargets(): SceneTarget[] {
  const targets: SceneTarget[] = [];
  for (const { path, doc } of builtCourse().plan.scenes) {
    const component = componentTypes(doc).find(isScripted);
    if (component) targets.push({ kind: 'scene', name: path.slice(path.lastIndexOf('/') + 1), component });
  }
  return targets;
}

export function allTargets(): Target[] {
  return [...gameTargets(), ...sceneTargets()];
}

/** The target of a game type, a scene name or a scripted component; throws naming what is unknown. */
export function findTarget(name: string): Target {
  const target = allTargets().find((t) => t.name === name || (t.kind === 'scene' && t.component === name));
  if (!target) throw new Error('monkey: no game type or scene "' + name + '"');
  return target;
}
