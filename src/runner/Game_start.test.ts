/*
 * Drives the overlay from outside: a prefab document is instantiated on a test canvas, init picks
 * the table row, and one advanced frame runs start. Node validity, recorded host calls and the
 * begun list then tell what happened. The cases cover a row without a character, a row with
 * character and clip, a game type without a row, and the touch cover. A fake GameFind replaces the
 * registered module, so beginning that game just leaves a string in begun.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../engine/testing/vitest';
import { instantiate, Prefab } from '../engine/assets/Prefab';
import type { NodeDoc } from '../engine/assets/format';
import { Component } from '../engine/core/Component';
import { registerModule } from '../engine/core/registry';
import { Game_start } from './Game_start';
import type { Skeleton } from '../engine/core/components/Skeleton';
import './index';
import '../engine/core/components';

const ROLES = ['pilo', 'gusto', 'harlo', 'wenna', 'sela'];

const START_DOC: NodeDoc = {
  name: 'Game_start',
  children: [
    { name: 'coverRect', width: 1334, height: 750, active: false },
    { name: 'gameimg', components: [{ type: 'Sprite' }] },
    { name: 'tamboSquad', children: ROLES.map((r) => ({ name: r, components: [{ type: 'Skeleton' }] })) },
  ],
  components: [{
    type: 'Game_start',
    props: {
      coverRect: { $node: 'coverRect' }, gameimg: { $node: 'gameimg' }, tamboSquad: { $node: 'tamboSquad' },
      ...Object.fromEntries(ROLES.map((r) => [r, { $comp: 'tamboSquad/' + r, type: 'Skeleton' }])),
      ...Object.fromEntries(ROLES.map((r) => [r + 'Skin', { $node: 'tamboSquad/' + r }])),
    },
  }],
};

/** Stand-ins for the games the start screen begins. */
const begun: string[] = [];
class FakeFind extends Component {
  /**
   * Filled when the class is defined, because beginGame reads this static field and does nothing
   * when it is null.
   */
  static instance: FakeFind | null = new FakeFind();
  toStep(step: number): void {
    begun.push('GameFind.toStep(' + step + ')');
  }
}
registerModule('GameFind', FakeFind, { replace: true });

const h = useHarness();

function showStart(gameName: string): { screen: Game_start } {
  // The array is shared by all tests and FakeFind pushes into this same object, so it is emptied
  // in place.
  begun.length = 0;
  const canvas = h.scene();
  const node = instantiate(new Prefab('pub/prefab/Game_start', START_DOC, new Map()));
  canvas.addChild(node);
  const screen = node.getComponent(Game_start)!;
  for (const role of ROLES) {
    // start plays a clip named "animation" on the chosen character. The document gives the
    // skeletons no data, so each gets a one-second clip of that name here.
    (screen as unknown as Record<string, Skeleton>)[role].skeletonData = { animations: { animation: { duration: 1 } } };
  }
  // Has to come before the first advanced frame, since start reads the role, picture and clip that
  // init stores.
  screen.init(gameName, 'Menu');
  return { screen };
}

describe('start screen overlay', () => {
  it('"找找看" removes itself in its start step and begins GameFind at step 0 without a clip', () => {
    const { screen } = showStart('找找看');
    expect(screen.node.parent).not.toBeNull();
    h.advanceFrames(1);
    expect(screen.node.isValid).toBe(false);
    expect(begun).toEqual(['GameFind.toStep(0)']);
    expect(h.host.callsOf('TAVIO_PlayMusic')).toHaveLength(0);
  });

  it('"图片三选一" shows frame 202 with wenna and only removes itself when the clip ends', () => {
    const { screen } = showStart('图片三选一');
    expect(screen.img).toBe('pub/texture/Game_start.plist/202');
    h.advanceFrames(1);
    expect(screen.wennaSkin?.active).toBe(true);
    expect(screen.piloSkin?.active).toBe(false);
    const track = (screen.wenna as unknown as { getCurrent(t: number): { animation: { name: string }; loop: boolean } | null })
      .getCurrent(0);
    expect(track?.animation.name).toBe('animation');
    expect(track?.loop).toBe(true);
    const call = h.host.lastCall('TAVIO_PlayMusic')!;
    expect(call.args).toEqual(['resources/pub/sound/wenna_start.mp3',
      "var Game_start = require('Game_start');Game_start.onMusicEnd('resources/pub/sound/wenna_start.mp3');"]);
    h.host.endMusic();
    // A further end report after the overlay is gone must change nothing. This row's begin is
    // null, so begun stays empty after the first report too.
    Game_start.onMusicEnd('resources/pub/sound/wenna_start.mp3');
    expect(screen.node.isValid).toBe(false);
    expect(begun).toEqual([]);
  });

  it('"砸蛋" logs the game-name error in init and removes itself without starting anything', () => {
    const { screen } = showStart('砸蛋');
    // GAME_TYPES does hold this name, but with a null start, which init treats like an unknown
    // name. The role stays empty, so start takes the path without a clip.
    expect(h.logs.find('游戏名字错误，未找到对应游戏。')).toBeDefined();
    h.advanceFrames(1);
    expect(screen.node.isValid).toBe(false);
    expect(h.host.callsOf('TAVIO_PlayMusic')).toHaveLength(0);
  });

  it('covers the game while it shows', () => {
    const { screen } = showStart('图片二选一');
    h.advanceFrames(1);
    expect(screen.coverRect?.active).toBe(true);
    expect(screen.coverRect?.listensToTouch).toBe(true);
  });
});
