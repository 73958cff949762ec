/*
 * Checks the completion panel through what the harness records: host calls, audio requests, log
 * lines and a clock the tests advance by hand. Before each test the app is reset and a new scene
 * supplies the canvas. openPanel then attaches a panel whose load starts the music, so app
 * settings have to be changed before it is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../engine/core/Node';
import { useHarness } from '../engine/testing/vitest';
import { resetAppForTest } from '../host/App';
import { Complete } from './Complete';

const MUSIC = 'resources/pub/sound/completeMusic.mp3';
const END_SCRIPT = "var Complete = require('Complete');Complete.onMusicEnd('" + MUSIC + "');";

const h = useHarness();
let canvas: Node;

beforeEach(() => {
  resetAppForTest();
  canvas = h.scene();
});

function openPanel(music: string | null = MUSIC): { panel: Node; complete: Complete } {
  const panel = new Node('Complete');
  const complete = panel.addComponent(Complete);
  // Set before addChild, because joining the canvas runs onLoad, which reads the music there and
  // then.
  complete.music = music;
  canvas.addChild(panel);
  return { panel, complete };
}

describe('Complete music', () => {
  it('plays its music through the host on load, reported to its own module', () => {
    openPanel();
    expect(h.host.calls.map((c) => [c.name, ...c.args])).toEqual([['TAVIO_PlayMusic', MUSIC, END_SCRIPT]]);
    expect(h.logs.has('playMusic: file=' + MUSIC + ',className=Complete')).toBe(true);
  });

  it('without the host hears its end 4000 ms after load, and the end only logs', () => {
    resetAppForTest({ USE_APP_PLAY_MUSIC: false });
    const { panel } = openPanel();
    expect(h.audio.requests).toEqual([{ kind: 'music', url: MUSIC, loop: false }]);
    h.advance(3990);
    expect(h.logs.has('Complete.onMusicEnd')).toBe(false);
    // Counting from here leaves out the load lines, so the equality below shows that the end of
    // the music adds exactly one line.
    const before = h.logs.lines.length;
    h.advance(10);
    expect(h.logs.lines.slice(before).map((l) => l.text)).toEqual(['Complete.onMusicEnd']);
    expect(panel.parent).toBe(canvas);
    expect(panel.opacity).toBe(255);
    expect(h.audio.requests).toHaveLength(1);
  });

  it('plays nothing when no music is set', () => {
    openPanel(null);
    expect(h.host.calls).toEqual([]);
  });
});

describe('Complete.close', () => {
  it('fades the panel out and removes it 0.5 s after the call', () => {
    const { panel, complete } = openPanel();
    h.advance(1000);
    complete.close();
    expect(h.logs.has('Complete close')).toBe(true);
    h.advance(250);
    expect(panel.opacity).toBeGreaterThan(0);
    expect(panel.opacity).toBeLessThan(255);
    // 250 + 230 = 480 ms is short of the 500 ms fade, so the panel is still attached; the next 20
    // ms finish the fade and let the removal run.
    h.advance(230);
    expect(panel.parent).toBe(canvas);
    h.advance(20);
    expect(panel.parent).toBeNull();
    expect(panel.opacity).toBe(0);
    expect(canvas.children).not.toContain(panel);
  });
});
