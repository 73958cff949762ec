/*
 * Opens the imitation show scene from its prefab document and checks what it shows by itself. No
 * lesson or entry is passed in, because the scene brings its own. The tests move the simulated
 * clock, then look at the nodes, the running animation clips and the host's call list, which must
 * stay empty.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { instantiate, Prefab } from '../../engine/assets/Prefab';
import { Animation } from '../../engine/core/components/Animation';
import { Label } from '../../engine/core/components/Label';
import { Sprite } from '../../engine/core/components/Sprite';
import { atlasFiles } from '../kit/testing';
import { GameQV_mimicry } from './GameQV_mimicry';
import { GAME_MIMICRY_DOC, MIMICRY_BUBBLE_TEXT } from '../../../course/prefabs/docs/GameQV_mimicry';
import '../../components';
import '../../engine/core/components';

const h = useHarness();

function openScene(): GameQV_mimicry {
  // The frame's path has to match the base folder, atlas and frame named in the scene's own entry,
  // or the background would find no picture. It is added before the scene loads.
  h.assets.add(atlasFiles(['E01/D10/texture/e1d10.plist/94']));
  const node = instantiate(new Prefab('pub/scene/Game_mimicry', GAME_MIMICRY_DOC, new Map()));
  h.scene().addChild(node);
  return node.getComponent(GameQV_mimicry) as GameQV_mimicry;
}

describe('the imitation show scene', () => {
  it('starts itself with its own entry: background, head and bubble, and no clip', () => {
    const scene = openScene();
    expect(h.logs.find('GameQV_mimicry init:')).toBeDefined();
    expect(scene.gameName).toBe('模仿秀');
    expect(scene.node.opacity).toBe(0);
    // The fade-in lasts 1 s; the extra 100 ms puts the check safely past its end.
    h.advance(1100);
    expect(scene.node.opacity).toBe(255);
    expect(h.node('Canvas/GameQV_mimicry/bg').getComponent(Sprite)?.spriteFrame?.name).toBe('94');
    expect(h.node('Canvas/GameQV_mimicry/head').active).toBe(true);
    expect(h.node('Canvas/GameQV_mimicry/head').getComponent(Animation)?.currentClip?.name).toBe('headInAni');
    const bubble = h.node('Canvas/GameQV_mimicry/dialogBox');
    expect(bubble.active).toBe(true);
    expect(bubble.getComponent(Animation)?.currentClip?.name).toBe('dialogAni');
    expect(bubble.getChildByName('label')?.getComponent(Label)?.string).toBe(MIMICRY_BUBBLE_TEXT);
    expect(scene.step).toBe(0);
    expect(h.host.calls).toHaveLength(0);
  });

  it('the other steps do nothing, and the scene does not end by itself', () => {
    const scene = openScene();
    h.advance(100);
    const head = h.node('Canvas/GameQV_mimicry/head');
    // Switched off by hand, because the opening step would switch it on again. If any of steps 1
    // to 3 ran that code, the check after a minute would find the head active.
    head.active = false;
    for (const step of [1, 2, 3]) scene.toStep(step);
    h.advance(60000);
    expect(head.active).toBe(false);
    expect(scene.node.isValid).toBe(true);
    expect(h.host.calls).toHaveLength(0);
  });
});
