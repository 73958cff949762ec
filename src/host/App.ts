/**
 * The one door to the native host: every sound, video, recording, submission and exit request goes through
 * here, and every answer of the host comes back as a callback script built here. With the switches off the
 * page stands in for the host: engine audio, a page video, clip ends after their duration, made-up answers.
 */
import { audioEngine } from '../engine/audio/audio';
import { director } from '../engine/core/Director';
import { registerModule } from '../engine/core/registry';
import { setTimer } from '../engine/core/timers';
import { callBridge, guarded } from './bridge';
import { callbackScript, runCallbackScript, singleQuoted } from './scripts';
import { Video } from './Video';

export interface HostSwitches {
  USE_APP_PLAY_MUSIC: boolean;
  USE_APP_PLAY_VIDEO: boolean;
  USE_APP_MENU: boolean;
}

/** The build's switches: VITE_HOST_SWITCHES "off" turns all three off; anything else leaves them on. */
export function hostSwitchesFromEnv(env: { VITE_HOST_SWITCHES?: string } | undefined): HostSwitches {
  const on = env?.VITE_HOST_SWITCHES !== 'off';
  return { USE_APP_PLAY_MUSIC: on, USE_APP_PLAY_VIDEO: on, USE_APP_MENU: on };
}

const BUILD_SWITCHES = hostSwitchesFromEnv(import.meta.env);

/** Delay of the made-up submission answer. */
export const MADE_UP_SUBMIT_DELAY_MS = 2000;

const SCORE_ARGUMENT = "'SSS','DDD',\"FFF\"";
const SUBMIT_ARGUMENT = 'STAR,PERCENT,RANKING,SCORE';

function delayOf(ms: number | undefined): number {
  return Number.isFinite(ms) ? Math.max(0, ms as number) : 0;
}

function isAndroidUserAgent(): boolean {
  const agent = globalThis.navigator?.userAgent ?? '';
  return agent.includes('Android') || agent.includes('Adr');
}

export const App = {
  USE_APP_PLAY_MUSIC: BUILD_SWITCHES.USE_APP_PLAY_MUSIC,
  USE_APP_PLAY_VIDEO: BUILD_SWITCHES.USE_APP_PLAY_VIDEO,
  USE_APP_MENU: BUILD_SWITCHES.USE_APP_MENU,
  /** Submissions so far minus one; only the made-up submission answer reads it. */
  count: -1,

  /** Plays a clip once; with a class name its end is reported to that class's onMusicEnd with the same URL. */
  playMusic(file: string, className?: string | null, duration?: number): void {
    console.log('playMusic: file=' + file + ',className=' + className);
    guarded('App.playMusic:', () => {
      const script = className ? callbackScript(className, 'onMusicEnd', singleQuoted(file)) : null;
      if (App.USE_APP_PLAY_MUSIC) {
        callBridge('App.playMusic:', 'TAVIO_PlayMusic', file, script);
        return;
      }
      // Never cancelled: the clip's owner decides whether a late end still matters.
      if (script) setTimer(() => runCallbackScript(script), delayOf(duration));
      audioEngine.playMusic(file, false);
    });
  },

  stopMusic(): void {
    console.log('stopMusic');
    if (App.USE_APP_PLAY_MUSIC) callBridge('App.stopMusic:', 'TAVIO_StopMusic');
    else guarded('App.stopMusic:', () => audioEngine.stopMusic());
  },

  /** Plays a video; its end is always reported to the class's onVideoEnd. */
  playVideo(file: string, className: string, duration?: number): void {
    console.log('playVideo: file=' + file + ',className=' + className);
    guarded('App.playVideo:', () => {
      const script = callbackScript(className, 'onVideoEnd', singleQuoted(file));
      console.log(script);
      if (App.USE_APP_PLAY_VIDEO) {
        callBridge('App.playVideo:', 'TAVIO_PlayVideo', file, script);
        return;
      }
      // The end comes from the timer whether or not the page video has ended by then.
      setTimer(() => runCallbackScript(script), delayOf(duration));
      Video.play(file);
    });
  },

  /** A sound nothing waits for: never reported. */
  playSound(file: string): void {
    if (App.USE_APP_PLAY_MUSIC) callBridge('App.playSound:', 'TAVIO_PlaySound', file);
    else guarded('App.playSound:', () => audioEngine.playEffect(file));
  },

  /** Records the child reading the text: a text with a blank is a sentence, any other text a word. */
  startRecording(text: string | null | undefined): void {
    console.log('App.startRecording : ' + text);
    if (text === null || text === undefined) {
      console.error('record word is null..');
      return;
    }
    if (String(text).includes(' ')) callBridge('App.startRecording:', 'TAVIO_StartSentenceRecording', text);
    else callBridge('App.startRecording:', 'TAVIO_StartWordRecording', text);
  },

  stopRecording(): void {
    console.log('App.stopRecording');
    callBridge('App.stopRecording:', 'TAVIO_StopRecording');
  },

  playRecord(word: string): void {
    console.log('playRecord:' + word);
    callBridge('App.playRecord:', 'TAVIO_PlayRecording', word);
  },

  /** Registers the recording answers for the class; mode "0" reads aloud, "1" shouts. */
  setRecordCallback(className: string, mode: string): void {
    guarded('App.setRecordCallback:', () => {
      const stopScript = callbackScript(className, 'onRecordStop', '');
      const scoreScript = callbackScript(className, 'onRecordScore', SCORE_ARGUMENT);
      console.log('stopCallback:' + stopScript);
      console.log('getScoreCallback:' + scoreScript);
      callBridge('App.setRecordCallback:', 'TAVIO_SetRecordCallback', stopScript, scoreScript, mode);
    });
  },

  /** Sends the result JSON; with the music switch off the page answers itself after 2000 ms. */
  submitScore(resultJson: string, className?: string | null): void {
    guarded('App.submitScore:', () => {
      const script = className ? callbackScript(className, 'onSubmitOver', SUBMIT_ARGUMENT) : null;
      callBridge('App.submitScore:', 'TAVIO_SubmitScore', resultJson, script);
      if (!App.USE_APP_PLAY_MUSIC && className) {
        // The counter is read when the answer fires, after this call has raised it.
        setTimer(() => runCallbackScript(callbackScript(className, 'onSubmitOver',
          [App.count, 60, 9999, 89].join(','))), MADE_UP_SUBMIT_DELAY_MS);
      }
    });
    App.count++;
  },

  /** Hands control to the host's menu; with the menu switch off loads the named scene instead. */
  backToMenu(sceneName: string): void {
    console.log('backToMenu sceneName ::::: ' + sceneName);
    if (App.USE_APP_MENU) callBridge('App.backToMenu:', 'TAVIO_BackToMenu');
    else guarded('App.backToMenu:', () => director.loadScene(sceneName));
  },

  postGameParam(gameType: string): void {
    console.log('postGameParam : gameType = ' + gameType);
  },

  /** The Android back key goes to the class's onBackBtnClick; only through the host, only on Android. */
  setBackPressedCallback(className: string): void {
    if (!App.USE_APP_PLAY_MUSIC) return;
    guarded('App.setBackPressedCallback:', () => {
      const android = isAndroidUserAgent();
      console.log('setBackPressedCallback:' + android);
      if (!android) return;
      callBridge('App.setBackPressedCallback:', 'TAVIO_SetBackPressedCallback',
        callbackScript(className, 'onBackBtnClick', ''));
    });
  },
};
registerModule('App', App);

/** Restores the build's switches, with overrides, and the counter (tests). */
export function resetAppForTest(switches: Partial<HostSwitches> = {}): void {
  Object.assign(App, BUILD_SWITCHES, switches);
  App.count = -1;
}
