/**
 * Every scripted scene of the course against a noisy host: each awaited report delivered twice, and the
 * report before it once again late (after the scene has moved on). Each run must reach the same end, with the
 * same host calls in the same order and the same record, as the run with a host that reports each end once.
 * And every scene that hands over to a scene: a leave confirmed while that scene loads keeps it from launching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/core/Director';
import { requireModule } from '../engine/core/registry';
import { installManifest } from '../engine/assets/manifest';
import type { BridgeCall } from '../engine/testing/fakeHost';
import { resetAppForTest } from '../host/App';
import { Global } from '../record/Global';
import { builtCourse, useCourseHarness } from '../../course/testSupport';
import { readSettingsScript, SETTINGS_FILE } from '../../course/lib/manifest';
import type { Node } from '../engine/core/Node';
import { ScriptedScene, type SceneScript } from './ScriptedScene';
import '../modules';
import './index';

/** Scenes whose script waits on the child's taps and drags (tested with their own players). */
const NEEDS_THE_CHILD = new Set(['E1D1_J06']);
const TICK_MS = 100;
const MAX_MS = 400000;

/** The course's scenes that carry a scripted scene, with its module. */
function scriptedScenes(): [scene: string, module: string][] {
  const found: [string, string][] = [];
  for (const { path, doc } of builtCourse().plan.scenes) {
    const types = [...JSON.stringify(doc).matchAll(/"type":"(\w+)"/g)].map((m) => m[1]);
    const module = types.find((t) => {
      try {
        return (requireModule(t) as { prototype?: unknown }).prototype instanceof ScriptedScene;
      } catch {
        return false;
      }
    });
    if (module && !NEEDS_THE_CHILD.has(module)) found.push([path.slice(path.lastIndexOf('/') + 1), module]);
  }
  return found;
}

const h = useCourseHarness();
beforeEach(() => {
  resetAppForTest({ USE_APP_PLAY_MUSIC: true, USE_APP_PLAY_VIDEO: true, USE_APP_MENU: true });
  installManifest(readSettingsScript(builtCourse().files.get(SETTINGS_FILE) as string));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

interface Run {
  calls: string[];
  record: string;
  end: string;
}

const awaitsReport = (c: BridgeCall): boolean =>
  (c.name === 'TAVIO_PlayMusic' || c.name === 'TAVIO_PlayVideo') && typeof c.args[1] === 'string' && !c.failed && !c.answered;

/** Plays the scene, answering every clip and video on the next tick, until it hands over or shows the rating. */
function play(scene: string, noisy: boolean): Run {
  Global.init('before', 1);
  const from = h.host.calls.length;
  let launched = false;
  expect(director.loadScene(scene, () => { launched = true; })).toBe(true);
  h.runUntil(() => launched, 2000, scene);
  const root = director.scene;
  const answered: string[] = [];
  let end = 'stalled';
  for (let t = 0; t < MAX_MS && end === 'stalled'; t += TICK_MS) {
    const pending = h.host.calls.slice(from).filter(awaitsReport);
    if (noisy && pending.length && answered.length) h.host.evaluate(answered[answered.length - 1]);
    for (const call of pending) {
      const script = String(call.args[1]);
      call.answered = true;
      h.host.evaluate(script);
      if (noisy) h.host.evaluate(script);
      answered.push(script);
    }
    h.advance(TICK_MS);
    if (h.host.calls.slice(from).some((c) => c.name === 'TAVIO_SubmitScore')) end = 'rating';
    else if (director.scene !== root && director.scene) end = 'scene ' + director.scene.name;
  }
  return {
    // The learning time is the page clock's, which the two runs do not share.
    calls: h.host.calls.slice(from).map((c) => c.name + ' ' + String(c.args[0]).replace(/"learn_time_len":[\d.]+,/, '')),
    record: JSON.stringify({ lesson: Global.lesson, list: Global.learn_behavior_list }),
    end,
  };
}

describe.each(scriptedScenes())('the scripted scene %s (%s) with a noisy host', (scene) => {
  it('reaches the same end with the same host calls and the same record as with a host that reports once', () => {
    const plain = play(scene, false);
    expect(plain.end).not.toBe('stalled');
    const noisy = play(scene, true);
    expect(noisy).toEqual(plain);
  });
});

/** The scripted component of a scene. */
function scriptedIn(root: Node | null): ScriptedScene | null {
  if (!root) return null;
  const own = root.components.find((c) => c instanceof ScriptedScene);
  if (own) return own as ScriptedScene;
  for (const child of root.children) {
    const found = scriptedIn(child);
    if (found) return found;
  }
  return null;
}

/** The scenes whose script hands over to a scene (not to the rating). */
const HANDING_OVER = scriptedScenes().filter(([, module]) => {
  const Scene = requireModule(module) as new () => ScriptedScene;
  return 'scene' in (new Scene() as unknown as { script: SceneScript }).script.next;
});

describe.each(HANDING_OVER)('the scripted scene %s (%s) left while its next scene loads', (scene) => {
  it('calls the host\'s menu once after the fade, and the next scene never launches', () => {
    let launched = false;
    expect(director.loadScene(scene, () => { launched = true; })).toBe(true);
    h.runUntil(() => launched, 2000, scene);
    const root = director.scene;
    const component = scriptedIn(root);
    expect(component).not.toBeNull();
    const load = director.loadScene.bind(director);
    let leftAt = -1;
    vi.spyOn(director, 'loadScene').mockImplementation((...args) => {
      const started = load(...args);
      leftAt = h.host.calls.length;
      component?.onConfirmBackClick();
      return started;
    });
    for (let t = 0; t < MAX_MS && leftAt < 0; t += TICK_MS) {
      for (const call of h.host.calls.filter(awaitsReport)) {
        call.answered = true;
        h.host.evaluate(String(call.args[1]));
      }
      h.advance(TICK_MS);
    }
    expect(leftAt).toBeGreaterThanOrEqual(0);
    const record = JSON.stringify(Global.learn_behavior_list);
    h.advance(5000);
    expect(director.scene).toBe(root);
    const after = h.host.calls.slice(leftAt).map((c) => c.name);
    expect(after.filter((n) => n !== 'TAVIO_StopMusic')).toEqual(['TAVIO_BackToMenu']);
    expect(after[0]).toBe('TAVIO_StopMusic');
    expect(JSON.stringify(Global.learn_behavior_list)).toBe(record);
  });
});
