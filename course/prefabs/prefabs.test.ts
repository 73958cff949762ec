/*
 * Loads prefabs of the built course into a test scene and checks both their stored documents and
 * the nodes built from them. The harness serves the course's asset files, and addPrefab loads a
 * prefab by path and hangs an instance directly under the Canvas, which is why nodes are later
 * reached by paths such as "Canvas/Rating/upload". From there the tests step frames by hand, tap
 * buttons by node path, and read the result from component fields, host calls and logs.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/games/practice';
import { loadRes } from '../../src/engine/assets/resources';
import { instantiate, type Prefab } from '../../src/engine/assets/Prefab';
import type { Node } from '../../src/engine/core/Node';
import type { Sprite } from '../../src/engine/core/components/Sprite';
import type { Label } from '../../src/engine/core/components/Label';
import { useHarness } from '../../src/engine/testing/vitest';
import { Game_start, RatingUI, ReConfirm } from '../../src/runner';
import { findDocNode, hasComponent } from '../lib/docCheck';
import { courseAssetFiles, builtCourse } from '../testSupport';

const h = useHarness(() => ({ assets: courseAssetFiles() }));

/** Components of the course that live elsewhere and may not be written yet. */
const PENDING = /^Unknown component type "(CircleLoad|Complete)"/;

/**
 * The pattern closes the quote right after the name, so an unknown "CircleLoad" is let through
 * while an unknown "CircleLoader" would still be reported.
 */
function unexpectedErrors(): string[] {
  return h.logs.texts('error').filter((t) => !PENDING.test(t));
}

/** Loads a prefab of the built course and adds an instance under the test scene's Canvas. */
function addPrefab(path: string): Node {
  const canvas = h.scene();
  let prefab: Prefab | null = null;
  // The result arrives through a callback, so `prefab` stays null until the callback has run, and
  // the frame loop below waits for that.
  loadRes<Prefab>(path, 'prefab', (err, loaded) => {
    expect(err).toBeNull();
    prefab = loaded;
  });
  h.runUntil(() => prefab !== null, 1000, path + ' to load');
  // The compiler does not see the assignment made inside the callback and still takes `prefab` for
  // null here, hence the cast through unknown.
  const root = instantiate(prefab as unknown as Prefab);
  canvas.addChild(root);
  return root;
}

describe('shared prefabs', () => {
  // The paths are read while the tests are being collected, so the course is built before the
  // first test runs. Wrapping a path in an array makes it the single argument that fills "%s".
  it.each(builtCourse().plan.prefabs.map((p) => [p.path]))('%s loads and builds with every reference resolved', (path) => {
    addPrefab(path);
    // Two frames run before the checks, so that errors logged while the new nodes are updating
    // count as well as those logged while building them.
    h.advanceFrames(2);
    expect(unexpectedErrors()).toEqual([]);
    expect(h.assets.missing).toEqual([]);
  });
});

describe('ReConfirm', () => {
  it('holds the panel and both buttons, and "continue" hides it', () => {
    const root = addPrefab('pub/prefab/ReConfirm');
    const panel = root.getComponent(ReConfirm) as ReConfirm;
    // An unresolved reference yields undefined in this list, so the comparison shows which field
    // is empty instead of throwing at the first one.
    expect([panel.coverRect?.name, panel.ConfirmTab?.name, panel.confirmBtn?.name, panel.continueBtn?.name])
      .toEqual(['coverRect', 'ConfirmTab', 'confirmBtn', 'continueBtn']);
    h.advanceFrames(1);
    h.tap('Canvas/ReConfirm/ConfirmTab/continueBtn');
    expect(root.active).toBe(false);
    expect(h.logs.has('continue btn')).toBe(true);
  });
});

describe('Rating', () => {
  const doc = builtCourse().plan.prefabs.find((p) => p.path === 'pub/prefab/Rating')?.doc;

  it('holds the stars and labels under "uploadSuccess", the retry panel and the animation clip', () => {
    expect(doc).toBeDefined();
    // The assertion above does not narrow the type; this return does so for the compiler.
    if (!doc) return;
    for (const name of ['star1', 'star2', 'star3']) expect(findDocNode(doc, 'uploadSuccess/' + name)).not.toBeNull();
    for (const name of ['labelPercent', 'labelRank', 'labelScore']) {
      // A node that is not found is passed on as an empty one, and the label's name is the message
      // of a failed check.
      expect(hasComponent(findDocNode(doc, 'uploadSuccess/' + name) ?? {}, 'Label'), name).toBe(true);
    }
    expect(findDocNode(doc, 'upload/text')).not.toBeNull();
    expect(hasComponent(findDocNode(doc, 'upload/ensure') ?? {}, 'Button')).toBe(true);
    expect(hasComponent(findDocNode(doc, 'circleLoad') ?? {}, 'CircleLoad')).toBe(true);
  });

  it('shows the host\'s answer in its panel, with the clip "RatingUIAni"', () => {
    const root = addPrefab('pub/prefab/Rating');
    const rating = root.getComponent(RatingUI) as RatingUI;
    expect([rating.circleLoad, rating.uploadSuccess, rating.upload, rating.bg].map((n) => n?.name))
      .toEqual(['circleLoad', 'uploadSuccess', 'upload', 'bg']);
    h.advanceFrames(1);
    expect(rating.circleLoad?.active).toBe(true);
    // The static call has to reach the panel that was just added. Its numbers show up below as two
    // of three stars, "95%", rank "7" and score "88", and the loading circle, active until now, is
    // switched off.
    RatingUI.onSubmitOver(2, 95, 7, 88);
    const label = (name: string): string => (h.node('Canvas/Rating/uploadSuccess/' + name).getComponent('Label') as Label).string;
    expect([label('labelPercent'), label('labelRank'), label('labelScore')]).toEqual(['95%', '7', '88']);
    expect(['star1', 'star2', 'star3'].map((s) => h.node('Canvas/Rating/uploadSuccess/' + s).active)).toEqual([true, true, false]);
    expect(h.logs.find(/Animation: no clip/)).toBeUndefined();
    expect(rating.circleLoad?.active).toBe(false);
  });

  it('retries from the "ensure" button and leaves through "btnBack"', () => {
    addPrefab('pub/prefab/Rating');
    h.advanceFrames(1);
    // With all four numbers at zero the "upload" panel with its retry button is what shows.
    RatingUI.onSubmitOver(0, 0, 0, 0);
    expect(h.node('Canvas/Rating/upload').active).toBe(true);
    // The count is taken before the tap, so the check asks for exactly one more submission
    // whatever was sent earlier.
    const submits = h.host.callsOf('TAVIO_SubmitScore').length;
    h.tap('Canvas/Rating/upload/ensure');
    expect(h.host.callsOf('TAVIO_SubmitScore').length).toBe(submits + 1);
    h.tap('Canvas/Rating/btnBack');
    // The clock is moved on after the tap before the host's calls are counted, and the list must
    // then hold a single return to the menu.
    h.advance(1100);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
  });
});

describe('Game_start', () => {
  it('shows the game picture and the chosen character only', () => {
    const root = addPrefab('pub/prefab/Game_start');
    const screen = root.getComponent(Game_start) as Game_start;
    // The game's name decides everything checked below: the character "harlo", the picture "204"
    // and the start sound.
    screen.init('吼出单词');
    h.advanceFrames(3);
    expect(screen.harlo).not.toBeNull();
    // Filtering all five skins by their active flag proves that the other four are hidden, not
    // just that harlo is visible.
    const shown = ['pilo', 'gusto', 'harlo', 'wenna', 'sela'].filter((r) => h.node('Canvas/Game_start/tamboSquad/' + r + 'Skin').active);
    expect(shown).toEqual(['harlo']);
    expect((h.node('Canvas/Game_start/gameimg').getComponent('Sprite') as Sprite).spriteFrame?.name).toBe('204');
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args[0]).toBe('resources/pub/sound/harlo_shout_start.mp3');
    expect(unexpectedErrors()).toEqual([]);
  });
});
