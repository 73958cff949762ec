/*
 * Checks the methods that animation events call on a node: playing sounds, switching the node and
 * recording a value. Sounds are followed to either the host's recorded calls or the engine's audio
 * requests, depending on the app setting. One case goes through a real animation clip; the others
 * call the component directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation } from '../engine/core/components/Animation';
import { Node } from '../engine/core/Node';
import { useHarness } from '../engine/testing/vitest';
import { resetAppForTest } from '../host/App';
import { AniCallBack } from './AniCallBack';

const h = useHarness();
let node: Node;
let callBack: AniCallBack;

beforeEach(() => {
  // One case below turns host playback off, so the app settings are put back before each test.
  resetAppForTest();
  const canvas = h.scene();
  node = new Node('ani');
  callBack = node.addComponent(AniCallBack);
  canvas.addChild(node);
});

describe('AniCallBack sounds', () => {
  it('plays a shared sound through the host, with a warning first', () => {
    callBack.playPubSound('ding');
    expect(h.host.calls.map((c) => [c.name, ...c.args])).toEqual([['TAVIO_PlaySound', 'resources/pub/sound/m_ding.mp3']]);
    expect(h.logs.has('playCharSound..........', 'warn')).toBe(true);
  });

  it('plays a sound of a folder through the host', () => {
    callBack.playDirSound('E03/D04', 'b_apple');
    expect(h.host.calls.map((c) => [c.name, ...c.args])).toEqual([['TAVIO_PlaySound', 'resources/E03/D04/sound/b_apple.mp3']]);
  });

  // With the setting off, the same call becomes an engine effect. The ten seconds leave room for a
  // late report, and the host list must still be empty.
  it('plays through the engine without the host, and nothing reports back', () => {
    resetAppForTest({ USE_APP_PLAY_MUSIC: false });
    callBack.playPubSound('ding');
    h.advance(10_000);
    expect(h.audio.requests).toEqual([{ kind: 'effect', url: 'resources/pub/sound/m_ding.mp3' }]);
    expect(h.host.calls).toEqual([]);
  });
});

describe('AniCallBack.setActive', () => {
  // The text must match exactly, so "True" or a leading space switches the node off just like
  // "false".
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['false', false],
    [' true', false],
    ['', false],
    ['1', false],
  ])('"%s" makes the node active: %s', (text, active) => {
    // Starts from the opposite state, so a call that does nothing would fail.
    node.active = !active;
    callBack.setActive(text);
    expect(node.active).toBe(active);
    expect(h.logs.texts('warn')).toEqual(['active:' + active]);
  });

  it('is reached from an animation event on its node', () => {
    const animation = node.addComponent(Animation);
    // The parameter is the text "false", not a boolean. The 300 ms below pass the event at 0.2 but
    // not the clip's end at 0.5.
    animation.addClip({ name: 'hide', duration: 0.5, events: [{ frame: 0.2, func: 'setActive', params: ['false'] }] });
    animation.play('hide');
    h.advance(300);
    expect(node.active).toBe(false);
  });
});

// Despite its name, the method touches neither the node's active state nor the component's enabled
// flag.
describe('AniCallBack.setEnable', () => {
  it('only records the value on the node', () => {
    callBack.setEnable(false);
    expect(node.userData.enable).toBe(false);
    expect(node.active).toBe(true);
    expect(callBack.enabled).toBe(true);
  });
});
