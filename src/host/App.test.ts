/*
 * Drives App through the test harness and compares what reaches the host bridge, what is logged
 * and what comes back to the handlers. Callback scripts find a handler by its module name, so the
 * probe classes are registered at load and write what they receive into one shared list. That
 * list, App's switches and its counter are put back before each test. With the switches on, tests
 * read the recorded bridge calls; with them off, they advance the harness clock so that the page's
 * own timers deliver the answers. Switches have to be set before the App call under test, because
 * App reads them during the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { registerModule, requireModule } from '../engine/core/registry';
import { useHarness } from '../engine/testing/vitest';
import { App, hostSwitchesFromEnv, resetAppForTest } from './App';
import { Video } from './Video';

/**
 * Each entry is a tag followed by the received arguments, in order of arrival, so a single toEqual
 * checks the handler, its values and the sequence.
 */
const heard: unknown[][] = [];

/**
 * The methods are static because a callback script calls them directly on what require returns, as
 * in "var X = require('X');X.onMusicEnd(...)", without creating an instance.
 */
class BridgeProbe {
  static onMusicEnd(url: unknown): void {
    heard.push(['music', url]);
  }
  static onVideoEnd(url: unknown): void {
    heard.push(['video', url]);
  }
  /**
   * Rest parameters keep the number of arguments visible too: a script passing three or five
   * values instead of four would fail the comparison.
   */
  static onSubmitOver(...values: unknown[]): void {
    heard.push(['submit', ...values]);
  }
}
// The name has to match the class name passed to App, since that string is what the callback
// script requires.
registerModule('BridgeProbe', BridgeProbe);

class Thrower {
  static onMusicEnd(): void {
    throw new Error('instance is gone');
  }
}
registerModule('Thrower', Thrower);

const h = useHarness();
/**
 * Flattens each recorded call to its name followed by its arguments, the shape used in the tables
 * below. It is a function so that the calls are read after the action has run.
 */
const calls = () => h.host.calls.map((c) => [c.name, ...c.args]);
/**
 * Contains "Android", which setBackPressedCallback looks for before it registers anything.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 11; SM-T500) AppleWebKit/537.36 Chrome/96.0 Mobile Safari/537.36';

// Runs before the beforeEach of an inner describe, so a group that turns the switches off does so
// on top of this reset. The list is emptied in place because the probe methods push into this same
// array.
beforeEach(() => {
  heard.length = 0;
  resetAppForTest();
  vi.stubGlobal('navigator', { userAgent: ANDROID });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('App with the host', () => {
  const URL = 'resources/E03/D04/sound/b_apple.mp3';

  // Columns are test name, action, expected bridge calls and expected log texts. A duration such
  // as 3000 does not show up among the bridge arguments, since it only feeds the page's own timer.
  // Without a class name the script argument is null rather than left out.
  it.each<[string, () => void, unknown[][], string[]]>([
    ['playMusic with a class', () => App.playMusic(URL, 'GameFA', 3000),
      [['TAVIO_PlayMusic', URL, "var GameFA = require('GameFA');GameFA.onMusicEnd('" + URL + "');"]],
      ['playMusic: file=' + URL + ',className=GameFA']],
    ['playMusic without a class', () => App.playMusic(URL),
      [['TAVIO_PlayMusic', URL, null]], ['playMusic: file=' + URL + ',className=undefined']],
    ['stopMusic', () => App.stopMusic(), [['TAVIO_StopMusic']], ['stopMusic']],
    ['playVideo', () => App.playVideo('resources/E03/D01/video/v.mp4', 'E3D1_S01', 9000),
      [['TAVIO_PlayVideo', 'resources/E03/D01/video/v.mp4',
        "var E3D1_S01 = require('E3D1_S01');E3D1_S01.onVideoEnd('resources/E03/D01/video/v.mp4');"]],
      ['playVideo: file=resources/E03/D01/video/v.mp4,className=E3D1_S01',
        "var E3D1_S01 = require('E3D1_S01');E3D1_S01.onVideoEnd('resources/E03/D01/video/v.mp4');"]],
    ['playSound', () => App.playSound(URL), [['TAVIO_PlaySound', URL]], []],
    ['stopRecording', () => App.stopRecording(), [['TAVIO_StopRecording']], ['App.stopRecording']],
    ['playRecord', () => App.playRecord('apple'), [['TAVIO_PlayRecording', 'apple']], ['playRecord:apple']],
    ['setRecordCallback', () => App.setRecordCallback('Practice01', '1'),
      [['TAVIO_SetRecordCallback', "var Practice01 = require('Practice01');Practice01.onRecordStop();",
        "var Practice01 = require('Practice01');Practice01.onRecordScore('SSS','DDD',\"FFF\");", '1']],
      ["stopCallback:var Practice01 = require('Practice01');Practice01.onRecordStop();",
        "getScoreCallback:var Practice01 = require('Practice01');Practice01.onRecordScore('SSS','DDD',\"FFF\");"]],
    ['submitScore with a class', () => App.submitScore('{"lesson":"E4D4"}', 'RatingUI'),
      [['TAVIO_SubmitScore', '{"lesson":"E4D4"}',
        "var RatingUI = require('RatingUI');RatingUI.onSubmitOver(STAR,PERCENT,RANKING,SCORE);"]], []],
    ['submitScore without a class', () => App.submitScore('{}'), [['TAVIO_SubmitScore', '{}', null]], []],
    ['backToMenu, which ignores its scene name', () => App.backToMenu('E4_Menu'),
      [['TAVIO_BackToMenu']], ['backToMenu sceneName ::::: E4_Menu']],
    ['setBackPressedCallback on Android', () => App.setBackPressedCallback('GameFA'),
      [['TAVIO_SetBackPressedCallback', "var GameFA = require('GameFA');GameFA.onBackBtnClick();"]],
      ['setBackPressedCallback:true']],
    ['postGameParam', () => App.postGameParam('click'), [], ['postGameParam : gameType = click']],
  ])('%s: calls the bridge with the exact texts', (_name, act, expectedCalls, expectedLogs) => {
    act();
    expect(calls()).toEqual(expectedCalls);
    expect(h.logs.texts()).toEqual(expectedLogs);
  });

  // The counter is raised outside the guarded block, so a submission without a bridge still
  // counts: it starts at -1 and two submissions bring it to 1.
  it('raises the counter at every submission, even one that fails', () => {
    App.submitScore('{}', 'RatingUI');
    h.host.uninstall();
    App.submitScore('{}');
    expect(App.count).toBe(1);
  });

  it('does not answer submissions itself while the host plays', () => {
    App.submitScore('{}', 'BridgeProbe');
    // Well past the 2000 ms of the made-up answer, so a timer wrongly set with the music switch on
    // would have fired by now.
    h.advance(5000);
    expect(heard).toEqual([]);
  });

  it('leaves the scene alone when backToMenu goes to the host', () => {
    const loadScene = vi.spyOn(director, 'loadScene');
    App.backToMenu('E4_Menu');
    expect(loadScene).not.toHaveBeenCalled();
  });
});

describe('startRecording', () => {
  // A blank anywhere makes the text a sentence, even at the start or end, and the text is handed
  // over untrimmed. The empty string holds no blank, so it goes out as a word; just null and
  // undefined are turned away.
  it.each<[string | null | undefined, unknown[][]]>([
    [' apple', [['TAVIO_StartSentenceRecording', ' apple']]],
    ['apple ', [['TAVIO_StartSentenceRecording', 'apple ']]],
    ['good morning', [['TAVIO_StartSentenceRecording', 'good morning']]],
    ['apple', [['TAVIO_StartWordRecording', 'apple']]],
    ["I'm", [['TAVIO_StartWordRecording', "I'm"]]],
    ['', [['TAVIO_StartWordRecording', '']]],
  ])('records %j as %j', (text, expected) => {
    App.startRecording(text);
    expect(calls()).toEqual(expected);
    expect(h.logs.has('App.startRecording : ' + text, 'log')).toBe(true);
  });

  it.each([null, undefined])('with %s logs the missing word and calls nothing', (text) => {
    App.startRecording(text);
    expect(calls()).toEqual([]);
    expect(h.logs.has('record word is null..', 'error')).toBe(true);
  });

  it('goes to the host with the music switch off too', () => {
    resetAppForTest({ USE_APP_PLAY_MUSIC: false, USE_APP_PLAY_VIDEO: false, USE_APP_MENU: false });
    App.startRecording('apple');
    App.stopRecording();
    App.setRecordCallback('Practice01', '0');
    expect(h.host.names()).toEqual(['TAVIO_StartWordRecording', 'TAVIO_StopRecording', 'TAVIO_SetRecordCallback']);
  });
});

describe('the back key', () => {
  // Either "Android" or "Adr" is enough, and the match is case-sensitive, which is why the
  // lower-case agent gives false.
  it.each([
    [ANDROID, true],
    ['Mozilla/5.0 (Linux; U; Adr 4.4.2; zh-cn) UCBrowser/9.9', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15', false],
    ['mozilla/5.0 (linux; android 11)', false],
    ['', false],
  ])('user agent %j registers: %s', (userAgent, registers) => {
    vi.stubGlobal('navigator', { userAgent });
    App.setBackPressedCallback('GameFA');
    // The result is logged before the early return, so the line appears for agents that register
    // nothing as well.
    expect(h.logs.texts()).toEqual(['setBackPressedCallback:' + registers]);
    expect(h.host.names()).toEqual(registers ? ['TAVIO_SetBackPressedCallback'] : []);
  });

  // The switch is tested before the user agent is read and logged, so the log stays empty although
  // the agent here is an Android one.
  it('is not registered at all with the music switch off', () => {
    resetAppForTest({ USE_APP_PLAY_MUSIC: false });
    App.setBackPressedCallback('GameFA');
    expect(h.logs.lines).toEqual([]);
    expect(h.host.calls).toEqual([]);
  });

  it('is answered through the class', () => {
    const pressed = vi.fn();
    // A plain object serves as a module here, because the script needs nothing more than an
    // onBackBtnClick it can call.
    registerModule('BackProbe', { onBackBtnClick: pressed });
    App.setBackPressedCallback('BackProbe');
    h.host.pressBack();
    expect(pressed).toHaveBeenCalledOnce();
  });
});

describe('a missing or failing bridge', () => {
  // Pairs the label that must open the error text with a call that reaches the bridge.
  // postGameParam is left out because it only logs, and 'apple' takes the word branch of
  // startRecording.
  const members: [string, () => void][] = [
    ['App.playMusic:', () => App.playMusic('a.mp3', 'GameFA', 100)],
    ['App.stopMusic:', () => App.stopMusic()],
    ['App.playVideo:', () => App.playVideo('v.mp4', 'E1D1', 100)],
    ['App.playSound:', () => App.playSound('a.mp3')],
    ['App.startRecording:', () => App.startRecording('apple')],
    ['App.stopRecording:', () => App.stopRecording()],
    ['App.playRecord:', () => App.playRecord('apple')],
    ['App.setRecordCallback:', () => App.setRecordCallback('Practice01', '0')],
    ['App.submitScore:', () => App.submitScore('{}', 'RatingUI')],
    ['App.backToMenu:', () => App.backToMenu('E1_Menu')],
    ['App.setBackPressedCallback:', () => App.setBackPressedCallback('GameFA')],
  ];

  // Several members call the bridge from inside their own guarded block with the same label.
  // Expecting exactly one error text checks that the failure is reported once and not again by the
  // outer block.
  it.each(members)('%s logs its label when there is no bridge, and goes on', (label, act) => {
    h.host.uninstall();
    expect(act).not.toThrow();
    expect(h.logs.texts('error')).toEqual([label + ' ReferenceError: TAVIO is not defined']);
  });

  it.each(members)('%s logs its label when the bridge function throws', (label, act) => {
    // The functions used by the table's rows fail together, so one setup serves each row. The
    // sentence recording function is not needed, as the row for startRecording passes a text
    // without a blank.
    for (const name of ['TAVIO_PlayMusic', 'TAVIO_StopMusic', 'TAVIO_PlayVideo', 'TAVIO_PlaySound',
      'TAVIO_StartWordRecording', 'TAVIO_StopRecording', 'TAVIO_PlayRecording', 'TAVIO_SetRecordCallback',
      'TAVIO_SubmitScore', 'TAVIO_BackToMenu', 'TAVIO_SetBackPressedCallback'] as const) {
      h.host.fail(name, new Error('host busy'));
    }
    expect(act).not.toThrow();
    expect(h.logs.texts('error')).toEqual([label + ' Error: host busy']);
  });

  // A bridge that exists but lacks one function gives a TypeError naming that function, unlike the
  // ReferenceError of an absent bridge.
  it('names a function the bridge lacks', () => {
    h.host.remove('TAVIO_PlayRecording');
    App.playRecord('apple');
    expect(h.logs.texts('error')).toEqual(['App.playRecord: TypeError: TAVIO.TAVIO_PlayRecording is not a function']);
  });

  // The bridge is looked up at each call, so a late one works without a reload. The first
  // stopMusic is lost, not queued: one name is recorded for two calls.
  it('uses a bridge that arrives after the page started', () => {
    h.host.uninstall();
    App.stopMusic();
    h.host.install();
    App.stopMusic();
    expect(h.host.names()).toEqual(['TAVIO_StopMusic']);
  });
});

describe('URLs in callback scripts', () => {
  // These characters would end or break the single-quoted literal in the script if they were not
  // escaped. Pasted in raw, the first URL would give onMusicEnd('a');alert(1);(''); and so a
  // second statement. Raw line breaks cannot stand in such a literal at all.
  it.each([
    ["a');alert(1);('"],
    ["resources/E04/pub/sound/b_what's.mp3"],
    ['back\\slash\\.mp3'],
    ["\\');alert(2);//"],
    ['line\nbreak.mp3'],
    ['carriage\rreturn.mp3'],
    ['line\u2028separator\u2029.mp3'],
  ])('carry %j to the handler exactly and run nothing else', (url) => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    App.playMusic(url, 'BridgeProbe', 100);
    App.playVideo(url, 'BridgeProbe', 100);
    h.host.endMusic(url);
    h.host.endVideo(url);
    // Repeats both clips through the page's timers, so the same URL has to survive the host's
    // route and the page's route. Together they give the four entries expected below.
    resetAppForTest({ USE_APP_PLAY_MUSIC: false, USE_APP_PLAY_VIDEO: false });
    App.playMusic(url, 'BridgeProbe', 100);
    App.playVideo(url, 'BridgeProbe', 100);
    h.advance(100);
    expect(heard).toEqual([['music', url], ['video', url], ['music', url], ['video', url]]);
    expect(alert).not.toHaveBeenCalled();
    expect(h.logs.texts('error')).toEqual([]);
  });
});

describe('App with the switches off', () => {
  beforeEach(() => {
    resetAppForTest({ USE_APP_PLAY_MUSIC: false, USE_APP_PLAY_VIDEO: false, USE_APP_MENU: false });
  });

  // Both reported clips start at time 0, so b ends at 500 and a at 1000, one step after the 999
  // checked first. stopMusic silences a but leaves its timer running, and the clip with a null
  // class sets no timer at all.
  it('plays through the engine and reports each clip after its duration, never cancelled', () => {
    App.playMusic('a.mp3', 'BridgeProbe', 1000);
    App.stopMusic();
    App.playMusic('b.mp3', 'BridgeProbe', 500);
    App.playMusic('quiet.mp3', null, 200);
    App.playSound('click.mp3');
    h.scene();
    h.advance(999);
    expect(heard).toEqual([['music', 'b.mp3']]);
    h.advance(1);
    expect(heard).toEqual([['music', 'b.mp3'], ['music', 'a.mp3']]);
    expect(h.audio.requests).toEqual([
      { kind: 'music', url: 'a.mp3', loop: false }, { kind: 'stopMusic' }, { kind: 'music', url: 'b.mp3', loop: false },
      { kind: 'music', url: 'quiet.mp3', loop: false }, { kind: 'effect', url: 'click.mp3' },
    ]);
    expect(h.host.calls).toEqual([]);
    expect(h.clock.pendingTimers).toBe(0);
  });

  it('reports a video after its duration without the host', () => {
    // spyOn still runs the real Video.play; the end reported below comes from the 3000 ms timer,
    // not from an event of the video.
    const play = vi.spyOn(Video, 'play');
    App.playVideo('v.mp4', 'BridgeProbe', 3000);
    expect(play).toHaveBeenCalledWith('v.mp4');
    h.advance(3000);
    expect(heard).toEqual([['video', 'v.mp4']]);
    expect(h.host.calls).toEqual([]);
  });

  // The counter goes from -1 to 2 with the first three submissions, so the answers due at 2000 and
  // 2500 both carry 2. The fourth, sent at 2500, raises it to 3 and is answered at 4500. The third
  // has no class and gets no answer, yet it counts.
  it('answers each submission after 2000 ms with the counter as it is then', () => {
    App.submitScore('{"n":1}', 'BridgeProbe');
    h.advance(500);
    App.submitScore('{"n":2}', 'BridgeProbe');
    App.submitScore('{"n":3}');
    h.advance(2000);
    App.submitScore('{"n":4}', 'BridgeProbe');
    h.advance(2000);
    expect(heard).toEqual([['submit', 2, 60, 9999, 89], ['submit', 2, 60, 9999, 89], ['submit', 3, 60, 9999, 89]]);
    // Submissions go to the bridge whatever the switches say; the made-up answer comes in addition
    // to that call.
    expect(h.host.names()).toEqual(Array(4).fill('TAVIO_SubmitScore'));
  });

  it('answers the first submission of the page with 0 stars', () => {
    App.submitScore('{}', 'BridgeProbe');
    h.advance(1999);
    expect(heard).toEqual([]);
    h.advance(1);
    expect(heard).toEqual([['submit', 0, 60, 9999, 89]]);
  });

  it('loads the named scene on backToMenu', () => {
    director.setScenes([{ name: 'E4_Menu', url: 'resources/pub/scene/E4_Menu' }]);
    // Calls done at once, so the scene is already in place when backToMenu returns and no clock
    // step is needed.
    const loader = vi.fn((_entry, done: (err: Error | null, scene: Node | null) => void) => done(null, new Node()));
    director.sceneLoader = loader;
    try {
      App.backToMenu('E4_Menu');
    } finally {
      // The director is shared by the tests of this module, so the loader is taken out even when
      // the call throws.
      director.sceneLoader = null;
    }
    expect(director.scene?.name).toBe('E4_Menu');
    expect(h.host.calls).toEqual([]);
  });

  // Two answers fail at 100 ms, one inside its handler and one at require. Each is logged with its
  // script text, and the third, due at 200 ms, must still arrive.
  it('keeps the frame loop going when a reported handler fails or its module is gone', () => {
    App.playMusic('a.mp3', 'Thrower', 100);
    App.playMusic('b.mp3', 'Nowhere', 100);
    App.playMusic('c.mp3', 'BridgeProbe', 200);
    expect(() => h.advance(300)).not.toThrow();
    expect(heard).toEqual([['music', 'c.mp3']]);
    expect(h.logs.texts('error')).toEqual([
      "App.runScript: Error: instance is gone var Thrower = require('Thrower');Thrower.onMusicEnd('a.mp3');",
      "App.runScript: Error: Cannot find module 'Nowhere' var Nowhere = require('Nowhere');Nowhere.onMusicEnd('b.mp3');",
    ]);
  });
});

describe('build switches', () => {
  // Only the exact value 'off' turns the switches off; a missing environment or a missing key
  // leaves them on.
  it.each([
    [undefined, true],
    [{}, true],
    [{ VITE_HOST_SWITCHES: 'on' }, true],
    [{ VITE_HOST_SWITCHES: 'off' }, false],
  ])('%j gives all three switches %s', (env, on) => {
    expect(hostSwitchesFromEnv(env)).toEqual({ USE_APP_PLAY_MUSIC: on, USE_APP_PLAY_VIDEO: on, USE_APP_MENU: on });
  });

  // toBe asks for the very same object, which matters because App's switches and counter live on
  // it: a copy in the module table would drift from the imported one.
  it('registers App and Video in the module table', () => {
    expect(requireModule('App')).toBe(App);
    expect(requireModule('Video')).toBe(Video);
  });
});
