/*
 * Drives the fake host bridge from both sides: calls go in through the global `TAVIO` object, and
 * the callback scripts given with them come back as evaluated code. The scripts reach `HostProbe`
 * through the module registry, and its handlers push tagged entries onto `heard`, which shows the
 * order and the argument types of the answers. The tests move time with `h.advance`, so automatic
 * clip ends fall at exact moments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerModule } from '../core/registry';
import { useHarness } from './vitest';

const heard: unknown[][] = [];

class HostProbe {
  static onMusicEnd(...args: unknown[]): void {
    heard.push(['music', ...args]);
  }
  static onVideoEnd(...args: unknown[]): void {
    heard.push(['video', ...args]);
  }
  static onSubmitOver(...args: unknown[]): void {
    heard.push(['submit', ...args]);
  }
  static onRecordStop(...args: unknown[]): void {
    heard.push(['stop', ...args]);
  }
  static onRecordScore(...args: unknown[]): void {
    heard.push(['score', ...args]);
  }
  static onBackBtnClick(...args: unknown[]): void {
    heard.push(['back', ...args]);
  }
}
registerModule('HostProbe', HostProbe);

/**
 * The argument is pasted in as source code: a text needs its own quotes, as in `"'first'"`, while
 * `STAR` stays a bare word for the host to fill in.
 */
const script = (handler: string, argument: string) =>
  "var HostProbe = require('HostProbe');HostProbe." + handler + '(' + argument + ');';

const h = useHarness();
/**
 * A function rather than a stored object, so each use reads the bridge that is on the global scope
 * at that moment.
 */
const tavio = () => globalThis.TAVIO as unknown as Record<string, (...args: unknown[]) => void>;

beforeEach(() => {
  heard.length = 0;
});

describe('FakeHost', () => {
  it('sits on the global scope and records every call in order with its arguments and time', () => {
    h.advance(250);
    tavio().TAVIO_PlayMusic('a.mp3', null);
    tavio().TAVIO_StopMusic();
    expect(h.host.names()).toEqual(['TAVIO_PlayMusic', 'TAVIO_StopMusic']);
    expect(h.host.lastCall('TAVIO_PlayMusic')).toMatchObject({ args: ['a.mp3', null], at: 250, failed: false });
  });

  it('answers a clip with the script of the latest call for its URL', () => {
    tavio().TAVIO_PlayMusic('a.mp3', script('onMusicEnd', "'first'"));
    tavio().TAVIO_PlayMusic('b.mp3', script('onMusicEnd', "'b.mp3'"));
    tavio().TAVIO_PlayMusic('a.mp3', script('onMusicEnd', "'a.mp3'"));
    expect(h.host.pendingMusic()).toEqual(['a.mp3', 'b.mp3', 'a.mp3']);
    // The URL picks the third call, the latest for `a.mp3`. Without a URL the latest unanswered
    // clip is `b.mp3`, so the very first call stays pending and its 'first' script never runs.
    h.host.endMusic('a.mp3');
    h.host.endMusic();
    expect(heard).toEqual([['music', 'a.mp3'], ['music', 'b.mp3']]);
    expect(h.host.pendingMusic()).toEqual(['a.mp3']);
  });

  it.each([
    ['a URL never started', 'x.mp3', /no TAVIO_PlayMusic call for "x.mp3"; started: "a.mp3"/],
    ['a clip started without a script', 'a.mp3', /"a.mp3" was started without a callback script/],
  ])('says so when asked to end %s', (_case, url, message) => {
    tavio().TAVIO_PlayMusic('a.mp3', null);
    expect(() => h.host.endMusic(url)).toThrow(message);
  });

  it('fills the placeholders of record and submit scripts as the host does', () => {
    // Quoted placeholders arrive as strings, so 87 is heard as '87'. The bare ones in the submit
    // script take literals: 3 stays a number, and '12th' is given quotes when it is filled in.
    tavio().TAVIO_SetRecordCallback(script('onRecordStop', ''), script('onRecordScore', "'SSS','DDD',\"FFF\""), '0');
    tavio().TAVIO_SubmitScore('{}', script('onSubmitOver', 'STAR,PERCENT,RANKING,SCORE'));
    tavio().TAVIO_SetBackPressedCallback(script('onBackBtnClick', ''));
    tavio().TAVIO_PlayVideo('v.mp4', script('onVideoEnd', "'v.mp4'"));
    h.host.recordStop();
    h.host.recordScore(87, 55, '/voice/1.wav');
    h.host.answerSubmit({ star: 3, percent: 60, ranking: '12th', score: 89 });
    h.host.pressBack();
    h.host.endVideo('v.mp4');
    expect(heard).toEqual([
      ['stop'], ['score', '87', '55', '/voice/1.wav'], ['submit', 3, 60, '12th', 89], ['back'], ['video', 'v.mp4'],
    ]);
  });

  it('ends clips by itself after the delay, and can drop them when the music stops', () => {
    h.host.autoEndMusic((url) => (url === 'long.mp3' ? 3000 : 1000));
    tavio().TAVIO_PlayMusic('short.mp3', script('onMusicEnd', "'short.mp3'"));
    tavio().TAVIO_PlayMusic('long.mp3', script('onMusicEnd', "'long.mp3'"));
    h.advance(1000);
    expect(heard).toEqual([['music', 'short.mp3']]);
    // New settings leave running timers alone: `long.mp3` is still due at 3000 and `cut.mp3`
    // becomes due at 1500. The stop clears both, because the option is read when the stop arrives,
    // so advancing to 6000 adds nothing.
    h.host.autoEndMusic(500, { cancelOnStop: true });
    tavio().TAVIO_PlayMusic('cut.mp3', script('onMusicEnd', "'cut.mp3'"));
    tavio().TAVIO_StopMusic();
    h.advance(5000);
    expect(heard).toEqual([['music', 'short.mp3']]);
  });

  it('plays scripted failures: a throwing function, a missing function, no bridge at all', () => {
    h.host.fail('TAVIO_PlaySound', new Error('no audio'));
    expect(() => tavio().TAVIO_PlaySound('x.mp3')).toThrow('no audio');
    // The call is recorded before the scripted error is thrown, so it can still be found
    // afterwards.
    expect(h.host.lastCall('TAVIO_PlaySound')?.failed).toBe(true);
    h.host.remove('TAVIO_StopMusic');
    expect(tavio().TAVIO_StopMusic).toBeUndefined();
    h.host.heal('TAVIO_StopMusic').heal('TAVIO_PlaySound');
    expect(() => tavio().TAVIO_PlaySound('x.mp3')).not.toThrow();
    h.host.uninstall();
    expect('TAVIO' in globalThis).toBe(false);
  });

  it('reports a failing script with its text', () => {
    // The message puts the error on a new line after the script, which `.` would not match, hence
    // `[\s\S]*`.
    expect(() => h.host.evaluate("var Nope = require('Nope');Nope.onMusicEnd('a');"))
      .toThrow(/host script failed: var Nope[\s\S]*Cannot find module 'Nope'/);
  });
});
