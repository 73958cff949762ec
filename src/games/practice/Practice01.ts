/**
 * Speech practice: read aloud ("read"), shout ("shout") or imitate ("mimicry") the entry's words, one at a
 * time, recorded and scored by the host. The child moves freely between the words; each score flies to the
 * word's slot, and the game ends when the child submits.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { random } from '../../engine/core/random';
import type { EventTouch } from '../../engine/core/touch';
import { delayTime, fadeOut, fadeTo, moveTo, scaleTo, sequence } from '../../engine/core/actions';
import type { Animation } from '../../engine/core/components/Animation';
import { Button } from '../../engine/core/components/Button';
import { Label } from '../../engine/core/components/Label';
import type { Skeleton } from '../../engine/core/components/Skeleton';
import { Sprite } from '../../engine/core/components/Sprite';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { App } from '../../host/App';
import { Const, isFullWord, type WordResolution } from '../../content/Const';
import type { BehaviorRecord } from '../../record/Global';
import { BtnMic } from '../../components/BtnMic';
import { SndScore } from '../../components/SndScore';
import { GameComponent, playClickSound, type GameClass, type GameEntry } from '../kit/GameComponent';
import type { CancelDelay } from '../kit/Delays';
import { openStartScreen } from '../kit/startScreen';
import { swallowTouches } from '../kit/touches';
import { secondsToMs, soundSpecClip, soundSpecMs, type Clip } from '../kit/sounds';
import { behaviourRecord, placeItem, wordItem } from '../kit/records';
import { pictureScale } from '../kit/pictures';
import { playAnimation } from '../kit/animations';
import { Recorder, type Take } from './recorder';
import { hasMainPicture, showSentenceBox, showWordPicture, slotMarkerPosition } from './practiceWord';
import { closeCompletePanel, isCompletePanelOpen, openCompletePanel } from './completePanel';
import {
  energyBarAnimations, MIMICRY, MODE_INFO, modeOf, praiseClipName, READ, recordedText, SHOUT, showEntryBackground,
  type ModeInfo, type PracticeEntry, type PracticeItem,
} from './practiceData';

export {
  energyBarAnimations, MIMICRY, modeOf, praiseClipName, READ, recordedText, SHOUT, showEntryBackground,
  type PictureSpec, type PracticeEntry, type PracticeItem,
} from './practiceData';

// Steps.
export const DIALOG = 1;
/**
 * The resting step between recordings: swipes are accepted here (see swipeOpen), and a finished
 * score flight comes back to it.
 */
export const CHANGE_IEM = 2;
/**
 * Covers both arming and the recording itself, so code that needs the microphone to be running
 * must also look at the recorder's phase, as update does.
 */
export const SPEEKING = 3;
export const WAITING = 4;
/**
 * Lasts until scoreAniOverCallback; startSpeaking refuses a new take during this step.
 */
export const SCORE_ANI = 5;
export const PRE_DIALOG = 9;
export const PLAY_VIDEO = 10;

/**
 * As the value of musicEndTo it means that nothing follows the clip: afterClip then just gives the
 * buttons back.
 */
const NO_STEP = -1;
const CLASS_NAME = 'Practice01';
const START_CLIP_MS = 10000;
/**
 * Stands in the record and in filePath as the voice file when the score was made up without the
 * host.
 */
const MADE_UP_VOICE = 'timeout:no file';
/**
 * Horizontal distance from touch start to touch end, in the units of getLocation. Exactly 50
 * already counts as a swipe.
 */
const SWIPE_DISTANCE = 50;
const TINTS = [
  { r: 203, g: 187, b: 244 }, { r: 240, g: 172, b: 165 }, { r: 141, g: 214, b: 237 }, { r: 149, g: 226, b: 209 },
];
/** Seconds the game waits for the host's score before it counts the recording as not scored. */
const SCORE_GIVE_UP_S = 15;

/**
 * Tolerates a missing node, so optional prefab parts can be switched without a check at the call.
 */
function show(node: Node | null | undefined, on = true): void {
  if (node) node.active = on;
}

/**
 * Both ends are included, given that random() stays below 1: for 1 to 99, a random value of 0.5
 * gives 1 + floor(0.5 * 99) = 50.
 */
function randomWhole(from: number, to: number): number {
  return from + Math.floor(random() * (to - from + 1));
}

/**
 * A step machine: toStep stores the step and runs its enter method, and the end of a clip, a timer
 * or a host report picks the next one. A recording goes SPEEKING, WAITING, SCORE_ANI and back to
 * CHANGE_IEM. begin must run before start, which builds the slots from the words. Per-word arrays
 * share the index of `words`. Late callbacks are turned away by `closing`, by the take they were
 * made for, or by a counter.
 */
export class Practice01 extends GameComponent {
  static override instance: Practice01 | null = null;

  // Prefab properties.
  btnMic: Node | null = null;
  /**
   * The badge that carries a new score from the centre to the word's slot. Without it the score is
   * still taken over, one frame later.
   */
  sndScoreAni: Node | null = null;
  sndSelPrefab: Prefab | null = null;
  arcSel: Node | null = null;
  item: Node | null = null;
  word: Node | null = null;
  wordLabel: Node | null = null;
  btnRead: Node | null = null;
  BtnSound: Node | null = null;
  readIng6: Node | null = null;
  circleLoad: Node | null = null;
  mic: Animation | null = null;
  ReadSound: Animation | null = null;
  RightSound: Node | null = null;
  energyBar: Skeleton | null = null;
  shoutMic: Node | null = null;
  Game_start: Node | null = null;
  coverRect: Node | null = null;
  imgRead: Node | null = null;
  imgShout: Node | null = null;
  piloSkin: Node | null = null;
  harloSkin: Node | null = null;
  pilo: Skeleton | null = null;
  harlo: Skeleton | null = null;
  micSound = '';
  readStartMusic = '';
  shoutStartMusic = '';
  mimicryStartMusic = '';
  bglight: Node | null = null;
  mainBg: Node | null = null;
  mainBg2: Node | null = null;
  Graybg: Node | null = null;
  refresh: Node | null = null;
  ok: Node | null = null;
  btnSubmit: Node | null = null;
  school: Node | null = null;
  /** Seconds: the longest recording. */
  speekTimeout = 6;
  /** Seconds the game waits for a score when the host does not play the music. */
  waitTimeout = 5;
  /**
   * Normally changed through toStep. showStart and onrefreshClick write it directly because they
   * want the step without the work of entering it.
   */
  step = 0;

  // State.
  gameObj: PracticeEntry = {};
  /**
   * The index in this list is a word's identity throughout the class; slots, scores and record
   * places refer to it, so the order must not change during a game.
   */
  words: string[] = [];
  baseDir = '';
  type = MIMICRY;
  typee: 'read' | 'loud' = 'loud';
  curItem = 0;
  /**
   * Best score per word, 0 while there is none. A real score of 0 therefore looks like an unscored
   * word.
   */
  scores: number[] = [];
  /**
   * Loudness of the latest scored attempt, not of the best one. Text when the host reported it, a
   * number when it was made up.
   */
  db: (number | string)[] = [];
  filePath: string[] = [];
  /**
   * Whether the word has a scored recording, so that changeItem can bring back the playback button
   * when the child returns to it.
   */
  showBtnRead: boolean[] = [];
  /**
   * Slots that could not be made are left out, so without the prefab this list is empty while the
   * scores are still kept.
   */
  sndSels: Node[] = [];
  scoreTmp = 0;
  curWordObj: WordResolution | undefined = undefined;
  /**
   * The step that follows the running clip. It is read when the clip ends, not when it starts, so
   * a change made meanwhile still takes effect.
   */
  musicEndTo = NO_STEP;
  /**
   * Works as the swipe lock, not just as the state of the sound: the complete panel sets it too
   * while it is up.
   */
  isMusicPlaying = false;
  /**
   * Reads the other way round from what one may expect: while it is true, taps on the slots are
   * ignored.
   */
  selTouched = true;
  /**
   * Whether the complete panel may open by itself; onrefreshClick switches this off for the rest
   * of the game.
   */
  bgf = true;
  /**
   * Seconds left as shown on the microphone button. The recording itself is ended by a separate
   * timer, so this number does not decide anything.
   */
  speekCount = 0;
  dataObj: BehaviorRecord = { game_type: 'read_aloud' };

  /**
   * The same array that sits inside dataObj, filled in place. Assigning a new array here would cut
   * it off from the record that submit hands over.
   */
  private itemList: (PracticeItem | null)[] = [];
  /** Whether this game's record scripts are with the host (see registerRecordCallbacks). */
  private recordCallbacksSet = false;
  /** One state for the recorder: idle, arming, recording or scoring, with the word of its take. */
  private readonly recorder = new Recorder();
  /** The word of the latest score and the score, null for a recording the host did not score. */
  private scoredItem = 0;
  private lastScore: number | null = null;
  private cancelSpeakTimeout: CancelDelay | null = null;
  private cancelScoreWait: CancelDelay | null = null;
  /** The child submitted: the game is ending and takes no more input. */
  private closing = false;
  /**
   * Null when no swipe is being followed, also when the touch began at a moment that does not
   * allow swipes.
   */
  private swipeStartX: number | null = null;
  /**
   * Grows with each word change. A picture callback compares the number it was given with this one
   * and so notices that its word is no longer shown.
   */
  private wordShown = 0;
  /**
   * The same kind of counter for the marker, so that an older hide timer cannot remove a marker
   * that was shown again since.
   */
  private markerShown = 0;

  private get mode(): ModeInfo {
    return MODE_INFO[this.type];
  }

  /** A recording is being set up or running. */
  get onRecording(): boolean {
    return this.recorder.isOn;
  }

  // ---- host callbacks: the recorder's stop and score reach it through the awaited reports ----

  static override onMusicEnd(this: GameClass, file: string): void {
    console.log('Practice01.onMusicEnd : file = ' + file);
    // Called with the current `this`, so the base method works on the class that received the
    // report; a plain GameComponent.onMusicEnd(file) would run it on the base class.
    GameComponent.onMusicEnd.call(this, file);
  }

  // ---- load, init, start ----

  protected override onGameLoad(): void {
    // The tint is copied into a new object, so later changes to the node's colour cannot reach the
    // shared TINTS list.
    this.node.color = { ...TINTS[Math.floor(random() * TINTS.length)], a: 255 };
    for (const name of ['countDown', 'balloon', 'balloon_bomb']) show(this.child(name), false);
    if (this.item) this.item.opacity = 0;
    const wordSprite = this.word?.getComponent(Sprite);
    if (wordSprite) wordSprite.spriteFrame = null;
    // Fully transparent first, so that the fade over one second has something to start from.
    this.node.opacity = 0;
    this.node.runAction(fadeTo(1, 255));
    this.curItem = 0;
    this.selTouched = true;
    this.isMusicPlaying = false;
    this.musicEndTo = NO_STEP;
  }

  /**
   * Takes over the entry before start runs. The type must be set first, because the `mode` getter
   * looks it up and both the hint and initGlobalData depend on it. Words are turned into strings;
   * anything but an array counts as no words, and the game then opens with nothing to record.
   */
  protected begin(entry: GameEntry, mode: string): void {
    console.log('init:' + JSON.stringify(entry));
    this.type = modeOf(mode);
    this.typee = this.mode.hint;
    this.gameObj = entry as PracticeEntry;
    this.words = Array.isArray(this.gameObj.words) ? this.gameObj.words.map(String) : [];
    if (this.words.length === 0) console.error('Practice01: the entry has no words; only submit or back go on');
    this.baseDir = this.gameObj.baseDir ?? '';
    this.initGlobalData();
  }

  private initGlobalData(): void {
    const { gameType, listKey } = this.mode;
    const record = behaviourRecord<typeof listKey, PracticeItem | null>(gameType, listKey);
    this.dataObj = record;
    this.itemList = record[listKey];
    App.postGameParam(gameType);
    this.recordCallbacksSet = false;
    this.delays.timer(800, () => this.registerRecordCallbacks());
  }

  /**
   * Gives the host this game's record scripts, once: 800 ms after init, or at the first recording when that
   * comes sooner (a fast start clip), so that no recording is answered to scripts of another game or none.
   */
  private registerRecordCallbacks(): void {
    if (this.recordCallbacksSet) return;
    this.recordCallbacksSet = true;
    App.setRecordCallback(CLASS_NAME, this.mode.recordKind);
  }

  /**
   * Picks the opening from the entry. With both preIntro and video the order is pre-intro, video,
   * intro, then the words; with a video alone it begins at the video; with neither, the start
   * screen comes up instead.
   */
  override start(): void {
    const bg = this.child('bg');
    showEntryBackground(bg, bg?.getComponent(Sprite) ?? null, this.gameObj.bgImg, this.baseDir, this.delays);
    this.buildSlots();
    if (this.gameObj.preIntro) this.toStep(PRE_DIALOG);
    else if (this.gameObj.video) this.toStep(PLAY_VIDEO);
    else this.showStart();
  }

  private buildSlots(): void {
    const sels = this.child('sels');
    if (!sels) return;
    sels.active = true;
    // Slots left in the prefab or from before would shift the row, so the parent is emptied before
    // new ones go in.
    sels.destroyAllChildren();
    this.sndSels = this.words.map((_key, index) => {
      const slot = this.sndSelPrefab ? instantiate(this.sndSelPrefab) : null;
      if (!slot) return null;
      // The name carries the word's index; onSelTouchEnd turns it back into a number to know which
      // slot was tapped.
      slot.name = String(index);
      slot.on('touchend', this.onSelTouchEnd, this);
      sels.addChild(slot);
      return slot;
    }).filter((slot): slot is Node => slot !== null);
    // These four lists are made to the length of `words`, so any valid word index can be read and
    // written in them.
    this.scores = this.words.map(() => 0);
    this.db = this.words.map(() => 0);
    this.filePath = this.words.map(() => '');
    this.showBtnRead = this.words.map(() => false);
  }

  private showStart(): void {
    swallowTouches(this.coverRect);
    const shout = this.type === SHOUT;
    show(shout ? this.imgShout : this.imgRead);
    show(shout ? this.harloSkin : this.piloSkin);
    openStartScreen(this.Game_start, shout ? this.harlo : this.pilo, shout ? 'harlo_shout_start' : 'pilo_read_start',
      this.reports, START_CLIP_MS, () => this.onStartClipEnd());
    // Set directly, without the work of entering the step. The first word is shown once
    // onStartClipEnd goes through toStep.
    this.step = CHANGE_IEM;
  }

  private onStartClipEnd(): void {
    this.node.on('touchstart', this.onSwipeStart, this);
    this.node.on('touchend', this.onSwipeEnd, this);
    // A cancelled touch is handled like a finished one; otherwise a start position could stay
    // behind.
    this.node.on('touchcancel', this.onSwipeEnd, this);
    this.toStep(CHANGE_IEM);
  }

  // ---- steps ----

  toStep(step: number): void {
    const oldStep = this.step;
    console.log('toStep : step=' + step + ',oldStep=' + oldStep);
    // Stored before the enter method runs, so whatever that method triggers already sees the new
    // step. The old one is kept just for enterChangeItem.
    this.step = step;
    switch (step) {
      case PRE_DIALOG: this.enterPreDialog(); break;
      case PLAY_VIDEO: this.enterPlayVideo(); break;
      case DIALOG: this.enterDialog(); break;
      case CHANGE_IEM: this.enterChangeItem(oldStep); break;
      case SPEEKING: this.enterSpeaking(); break;
      case WAITING: this.enterWaiting(); break;
      case SCORE_ANI: this.enterScoreAni(); break;
      default: break;
    }
  }

  private enterPreDialog(): void {
    show(this.arcSel, false);
    const clip = soundSpecClip(this.gameObj.preIntro ?? {}, this.baseDir);
    // afterClip reads this when the clip ends: on to the video if the entry has one, otherwise
    // straight to the words.
    this.musicEndTo = this.gameObj.video ? PLAY_VIDEO : CHANGE_IEM;
    this.playMusic(clip.url, clip.ms, 'preIntro');
  }

  private enterPlayVideo(): void {
    const video = this.gameObj.video ?? {};
    const url = Const.getVideoRealUrl(video.dir ?? this.baseDir, video.file ?? '');
    // Any video end moves on: the host may report it under another URL.
    this.reports.playVideo(url, soundSpecMs(video), () => {
      console.log('Practice01.onVideoEnd : file = ' + url);
      this.toStep(DIALOG);
    }, { anyUrl: true, key: 'video' });
  }

  private enterDialog(): void {
    show(this.arcSel, false);
    // The entry's own intro wins; without one, the clip that belongs to the mode is played.
    const clip = this.gameObj.intro ? soundSpecClip(this.gameObj.intro, this.baseDir) : this.defaultIntro();
    this.musicEndTo = CHANGE_IEM;
    this.playMusic(clip.url, clip.ms, 'intro');
    show(this.RightSound);
    playAnimation(this.RightSound, 'ReadRigSoIn');
  }

  /**
   * The address comes from a prefab property, the length from the sound table under a separate
   * key, so the two have to be kept in step for each mode.
   */
  private defaultIntro(): Clip {
    const [url, key] = this.type === READ ? [this.readStartMusic, 'read_start']
      : this.type === SHOUT ? [this.shoutStartMusic, 'shout_start'] : [this.mimicryStartMusic, 'mimicry_start'];
    return { url, ms: secondsToMs(Const.getSoundDuration(key)) };
  }

  private enterChangeItem(oldStep: number): void {
    show(this.RightSound, false);
    if (this.words.length > 1) {
      show(this.child('arrR'));
      show(this.child('arrL'));
    }
    this.changeAllBtnsInteractable(true);
    this.btnMic?.getComponent(BtnMic)?.toStatus(0, this.typee);
    // After a score the current word stays as it is. Changing to it again would replay its sound
    // and, if the host had not scored the take, start another recording by itself, over and over.
    if (oldStep !== DIALOG && oldStep !== SCORE_ANI && this.words.length > 0) this.changeItem(this.curItem);
  }

  // ---- recording: arming, recording, scoring ----

  /** A new recording only of a word, when the recorder is idle, and not during a score's flight. */
  private startSpeaking(): void {
    if (this.closing) return;
    // An empty word or an empty list has nothing to say, so the recorder is not armed.
    if (!this.words[this.curItem]) {
      console.warn('Practice01: no word to record');
      return;
    }
    // Both tests are needed: endTake has already freed the recorder when the score starts to fly,
    // so during the flight its phase says idle and just the step still holds back a new take.
    if (this.recorder.phase !== 'idle' || this.step === SCORE_ANI) {
      console.log('Practice01: no new recording while one is running or waiting for its score');
      return;
    }
    this.toStep(SPEEKING);
  }

  private enterSpeaking(): void {
    // The take remembers its word. Later steps use take.item rather than curItem, because the
    // child may move to another word while the score is awaited.
    const take = this.recorder.arm(this.curItem);
    if (!take) return;
    this.changeAllBtnsInteractable(false);
    show(this.btnRead, false);
    show(this.BtnSound, false);
    if (this.type === READ) {
      this.mic?.play('micInAni');
      this.ReadSound?.play('ReadBlink');
      App.playSound(this.micSound);
      show(this.readIng6);
    } else if (this.type === SHOUT) {
      this.resetEnergyBar();
      show(this.energyBar?.node);
      playAnimation(this.shoutMic, 'micInAni');
      App.playSound(this.micSound);
      show(this.readIng6);
    }
    // The microphone's entry animation and sound get 350 ms before the host starts to record. The
    // take is passed along so that startRecorder can refuse one that is no longer armed.
    this.delays.timer(350, () => this.startRecorder(take));
  }

  /** The host records; only from now on a stop report counts (one left from the last take does not). */
  private startRecorder(take: Take): void {
    if (!this.recorder.start(take)) return;
    this.btnMic?.getComponent(BtnMic)?.toStatus(1, this.typee);
    // Must come before startRecording, as the host answers through these scripts.
    this.registerRecordCallbacks();
    App.startRecording(recordedText(this.words[take.item] ?? ''));
    this.reports.awaitRecordStop(() => this.recordStopped());
    this.reports.awaitScore((score, decibel, file) => this.scoreReported(String(score), String(decibel), String(file)));
    this.speekCount = this.speekTimeout;
    // Fallback for a recording the child does not end. With the default of 6 seconds it calls
    // onSpeakTimeout, which checks that this very take is still recording.
    this.cancelSpeakTimeout = this.delays.after(this.speekTimeout, () => this.onSpeakTimeout(take));
    if (this.energyBar) {
      this.energyBar.timeScale = 0.5;
      this.energyBar.setAnimation(0, 'state1_recording', true);
    }
  }

  override update(dt: number): void {
    if (this.step !== SPEEKING || this.recorder.phase !== 'recording') return;
    this.speekCount -= dt;
    // Rounded to whole seconds and kept from going below zero: 5.6 left shows 6, 5.4 shows 5.
    this.btnMic?.getComponent(BtnMic)?.setTime(Math.max(0, Math.round(this.speekCount)));
  }

  private onSpeakTimeout(take: Take): void {
    if (!this.recorder.is(take, 'recording')) return;
    App.stopRecording();
    // The host's stop report for this recording is not waited for any more.
    this.reports.cancel('recordStop');
    // Moves the recorder on to scoring before the step changes, since enterWaiting takes the take
    // from it.
    this.recorder.stop();
    this.toStep(WAITING);
  }

  private recordStopped(): void {
    // stop() is test and change in one: when there is no running recording to end, the report is
    // dropped and WAITING is not entered a second time.
    if (this.closing || !this.recorder.stop()) return;
    this.cancelSpeakTimeout?.();
    const fill = this.btnMic?.getComponent(BtnMic)?.fillArc?.getComponent(Sprite);
    if (fill) fill.fillRange = 0;
    this.toStep(WAITING);
  }

  private enterWaiting(): void {
    show(this.circleLoad);
    if (this.type === READ) {
      this.ReadSound?.play('ReadSoundOut');
      this.delays.timer(200, () => this.mic?.play('micOutAni'));
    } else if (this.type === SHOUT) {
      this.delays.timer(500, () => playAnimation(this.shoutMic, 'micOutAni'));
    }
    // Slot taps open again 4.8 seconds after the recording stopped, whether or not the score has
    // come by then.
    this.delays.timer(4800, () => {
      this.selTouched = false;
    });
    const take = this.recorder.take;
    if (!take) return;
    // Without the host a score is made up after the wait; with it, a score that never comes is given up.
    this.cancelScoreWait = App.USE_APP_PLAY_MUSIC
      ? this.delays.after(SCORE_GIVE_UP_S, () => this.onScoreGivenUp(take))
      : this.delays.after(this.waitTimeout, () => this.onScoreTimeout(take));
  }

  private scoreReported(score: string, decibel: string, file: string): void {
    console.log('onRecordScore:' + score);
    if (this.closing) return;
    // A score without a stop report: the recording stopped all the same.
    if (this.recorder.phase === 'recording') this.recordStopped();
    // Also clears the give-up timer, which recordStopped may have started a moment ago by entering
    // WAITING. A score for which there is no take ends at the next line.
    const take = this.endTake();
    if (!take) return;
    // Reads the leading whole number: "87.5" gives 87, while empty text gives NaN and takes the
    // path of a recording without a score.
    const value = parseInt(score, 10);
    if (Number.isNaN(value)) {
      console.warn('Practice01: the score "' + score + '" is not a number; the recording counts as not scored');
      this.takeScore(take, null);
      return;
    }
    this.takeScore(take, value, decibel, file);
    // The record receives the host's own text, so "87.5" is stored unshortened although the game
    // counts 87.
    this.setDataList(take.item, file, score, decibel);
  }

  /** No host: a made-up score and loudness once the wait is over. */
  private onScoreTimeout(take: Take): void {
    // A report may have ended this take in the meantime; then no score is made up for it.
    if (!this.recorder.is(take, 'scoring')) return;
    this.endTake();
    const score = randomWhole(1, 99);
    const decibel = randomWhole(1, 99);
    this.takeScore(take, score, decibel, MADE_UP_VOICE);
    this.setDataList(take.item, MADE_UP_VOICE, score, decibel);
  }

  private onScoreGivenUp(take: Take): void {
    if (!this.recorder.is(take, 'scoring')) return;
    console.warn('Practice01: no score came for "' + (this.words[take.item] ?? '') + '"; the microphone is free again');
    this.endTake();
    // Null leaves the word's earlier score, loudness and record entry untouched, and the game goes
    // on as after any flight.
    this.takeScore(take, null);
  }

  /** The take is over: its waits and time-outs go. */
  private endTake(): Take | null {
    // Hands back the take that ends here, or null if there was none; scoreReported relies on that
    // to ignore a score nobody waits for.
    const take = this.recorder.finish();
    this.reports.cancel('recordStop');
    this.reports.cancel('score');
    this.cancelScoreWait?.();
    this.cancelSpeakTimeout?.();
    return take;
  }

  /** The score of a take (null: not scored), its loudness and voice file, then the score's flight. */
  private takeScore(take: Take, score: number | null, decibel: number | string = 0, file = ''): void {
    // Word and score must be stored before toStep, because enterScoreAni takes them from these
    // fields.
    this.scoredItem = take.item;
    this.lastScore = score;
    if (score !== null) {
      this.scoreTmp = score;
      this.db[take.item] = decibel;
      this.filePath[take.item] = file;
    }
    this.toStep(SCORE_ANI);
  }

  private enterScoreAni(): void {
    // Copied into locals, as the callback runs later and must settle this score even if the fields
    // have changed by then.
    const index = this.scoredItem;
    const score = this.lastScore;
    show(this.circleLoad, false);
    if (score === null) {
      // Not scored: no number, no praise.
      this.resetEnergyBar();
      // Waits a frame, so the return to CHANGE_IEM does not happen inside the toStep call that is
      // still entering SCORE_ANI.
      this.delays.nextFrame(this.node, () => this.scoreAniOverCallback(index, null));
      return;
    }
    const badge = this.sndScoreAni;
    if (badge) {
      show(badge);
      badge.getComponent(SndScore)?.changeStatus(1, score);
      // An earlier flight is stopped first; its remaining moves and its callback would otherwise
      // mix with the new one.
      badge.stopAllActions();
      badge.setPosition(0, 0);
      badge.zIndex = 999;
      // A pause of 0.3 and a flight of 1.2 seconds: the score is taken over about 1.5 seconds
      // after it appears.
      badge.runAction(sequence(delayTime(0.3), moveTo(1.2, this.markerPosition(index)),
        this.delays.call(() => this.scoreAniOverCallback(index, score))));
    } else {
      this.delays.nextFrame(this.node, () => this.scoreAniOverCallback(index, score));
    }
    if (this.energyBar) {
      // The loudness of the take picks two animations: one is played once, the other is queued
      // behind it and loops.
      const [once, loop] = energyBarAnimations(this.db[index]);
      this.energyBar.timeScale = 0.3;
      this.energyBar.setAnimation(0, once, false);
      this.energyBar.addAnimation(0, loop, true, 0);
    }
    const url = Const.getPubSoundUrl2(praiseClipName(score, random()));
    console.log('playSound : ' + url);
    App.playSound(url);
  }

  scoreAniOverCallback(index = this.scoredItem, score: number | null = this.lastScore): void {
    if (this.closing) return;
    // The slot keeps the best score. After 70, a new 55 still flies to the slot but changes
    // nothing there; an 82 replaces the 70.
    if (score !== null && score > this.scores[index]) {
      this.scores[index] = score;
      this.sndSels[index]?.getComponent(SndScore)?.changeStatus(1, score);
    }
    show(this.sndScoreAni, false);
    // Opens after a scored take once each word has more than 0, in the read and shout modes,
    // unless the child has already chosen to go on practising.
    if (score !== null && this.type !== MIMICRY && this.bgf && this.scores.every((s) => s > 0)) this.openCompletePanel();
    // The step may have moved on during the flight, for example through onrefreshClick; then it is
    // left alone.
    if (this.step === SCORE_ANI) this.toStep(CHANGE_IEM);
    if (score === null) return;
    this.showBtnRead[index] = true;
    // The child may be looking at another word by now. In that case the flag set above is enough,
    // and changeItem shows the button on return.
    if (index === this.curItem) this.setBtnReadActive(true);
  }

  private openCompletePanel(): void {
    // Inside this method the bare name means the imported function, so this is not a call to
    // itself.
    openCompletePanel(this, this.type === SHOUT);
    // Blocks swipes under the panel; onrefreshClick or the next finished clip with the panel gone
    // lifts it.
    this.isMusicPlaying = true;
  }

  private get completePanelOpen(): boolean {
    return isCompletePanelOpen(this);
  }

  // ---- words ----

  changeItem(index: number): void {
    this.curItem = index;
    const shown = ++this.wordShown;
    const key = this.words[index] ?? '';
    const item = this.item;
    if (item) {
      // Running actions are stopped and the old picture removed before the new content is built,
      // so nothing of the last word shows through.
      item.stopAllActions();
      item.opacity = 0;
      item.destroyAllChildren();
    }
    this.curWordObj = key ? Const.getWordRealUrl(key) : undefined;
    const word = this.curWordObj;
    const box = this.child('box');
    // A picture needs a word that is fully resolved in the word table and a key meant to have a
    // main picture; the rest is shown as text in the sentence box.
    if (item && word && isFullWord(word) && hasMainPicture(key)) {
      showWordPicture(item, box, key, word.sf, pictureScale(word.scl), this.delays, () => shown === this.wordShown);
    } else {
      showSentenceBox(item, box, key);
    }
    const label = this.wordLabel?.getComponent(Label);
    if (label) label.string = recordedText(key);
    this.showMarker(index);
    this.playWordSound();
    // A word that already has a score is just played, and the child decides about another try. An
    // unscored one goes on to record by itself after its sound, unless an earlier take is still
    // being scored.
    if (this.scores[index] > 0) {
      this.musicEndTo = NO_STEP;
      this.selTouched = false;
    } else {
      this.musicEndTo = this.recorder.phase === 'idle' ? SPEEKING : NO_STEP;
    }
    this.setBtnReadActive(this.showBtnRead[index] === true);
  }

  /** The marker under the slot of a word, in the slots' parent space. */
  private markerPosition(index: number): { x: number; y: number } {
    // Serves both the marker and the flight of the badge, so the two meet at the same place. The
    // width of the first slot stands for the whole row, 0 without slots.
    return slotMarkerPosition(this.node.getChildByName('sels'), this.sndSels[0]?.width ?? 0, this.words.length, index);
  }

  private showMarker(index: number): void {
    const marker = this.arcSel;
    if (!marker) return;
    const { x, y } = this.markerPosition(index);
    marker.setPosition(x, y);
    show(marker);
    const shown = ++this.markerShown;
    // The marker goes one second after the latest word change. Changes at 0 and 0.6 seconds: the
    // timer at 1.0 finds a newer count and does nothing, the one at 1.6 hides it.
    this.delays.timer(1000, () => {
      if (shown === this.markerShown) show(marker, false);
    });
  }

  /** The word's sound; a word without one (or missing from the word table) is passed over with a warning. */
  private playWordSound(): void {
    const word = this.curWordObj;
    this.playMusic(word?.snd_b, secondsToMs(word?.du_s), this.words[this.curItem] ?? '');
  }

  private setBtnReadActive(on: boolean): void {
    if (!on) {
      show(this.btnRead, false);
      show(this.BtnSound, false);
      return;
    }
    show(this.readIng6, false);
    const btn = this.btnRead;
    if (!btn) return;
    show(btn);
    // A scaling still under way would work against the reset to 0, so it is stopped before the
    // button grows in again.
    btn.stopAllActions();
    btn.setScale(0);
    btn.runAction(scaleTo(0.3, 1));
  }

  private resetEnergyBar(): void {
    if (!this.energyBar) return;
    // A time scale of 0 freezes the bar on the empty state; startRecorder and enterScoreAni set
    // their own speed again.
    this.energyBar.timeScale = 0;
    this.energyBar.setAnimation(0, 'state0_0percent', true);
  }

  // ---- clips ----

  /**
   * Plays a clip the game waits for (a newer one replaces it); the game's buttons rest until it ends, and then
   * `musicEndTo` says what follows. `key` names the clip when it cannot play.
   */
  private playMusic(url: string | undefined, ms: number, key: string): void {
    // Callers state what comes next through musicEndTo, not here, so the same end handler serves
    // intros and word sounds alike.
    this.playClip(url, ms, () => this.afterClip(), { key });
    this.changeAllBtnsInteractable(false);
    this.isMusicPlaying = true;
  }

  private afterClip(): void {
    if (this.closing) return;
    // The complete panel keeps swipes off while it is up.
    this.isMusicPlaying = this.completePanelOpen;
    switch (this.musicEndTo) {
      case PLAY_VIDEO:
        this.delays.timer(500, () => this.toStep(PLAY_VIDEO));
        // Clears musicEndTo at once, while the step to the video follows half a second later from
        // its own timer.
        this.restButtons();
        break;
      case CHANGE_IEM:
        // The buttons stay off during these 700 ms; enterChangeItem switches them on.
        this.delays.timer(700, () => this.toStep(CHANGE_IEM));
        break;
      case SPEEKING:
        // Leaves the clip's end handler before recording starts. startSpeaking checks its
        // conditions again at that moment.
        this.delays.timer(0, () => this.startSpeaking());
        break;
      default:
        this.restButtons();
        break;
    }
  }

  /** Every button back on; the complete panel's OK only while the panel is up (a clip ending under it keeps it). */
  private restButtons(): void {
    this.changeAllBtnsInteractable(true);
    const ok = this.ok?.getComponent(Button);
    if (ok) ok.interactable = this.completePanelOpen;
    this.musicEndTo = NO_STEP;
  }

  changeAllBtnsInteractable(on: boolean): void {
    // Reaches the direct children of the root node and no deeper, so a button nested further down
    // must be switched separately.
    for (const child of this.node.children) {
      const button = child.getComponent(Button);
      if (button) button.interactable = on;
    }
    console.log('changeAllBtnsInteractable : ' + on);
  }

  // ---- touches and buttons ----

  private get swipeOpen(): boolean {
    // Asked at the start and again at the end of a touch, because a clip or a recording may have
    // begun in between.
    return this.step === CHANGE_IEM && !this.isMusicPlaying && !this.closing;
  }

  private onSwipeStart(event: EventTouch): void {
    this.swipeStartX = this.swipeOpen ? event.getLocation().x : null;
  }

  private onSwipeEnd(event: EventTouch): void {
    const startX = this.swipeStartX;
    // Cleared before the checks, so one touch changes the word at most once.
    this.swipeStartX = null;
    if (startX === null || !this.swipeOpen) return;
    // Moving right goes back, moving left goes forward: from 400 to 340 gives -60 and the next
    // word, from 400 to 430 gives 30 and no change.
    const dx = event.getLocation().x - startX;
    if (dx >= SWIPE_DISTANCE) this.lastItem();
    else if (dx <= -SWIPE_DISTANCE) this.nextItem();
  }

  nextItem(): void {
    if (this.closing || this.words.length === 0) return;
    this.resetEnergyBar();
    // Wraps at the end: of three words, index 2 leads to 3 % 3 = 0.
    this.changeItem((this.curItem + 1) % this.words.length);
  }

  lastItem(): void {
    if (this.closing || this.words.length === 0) return;
    this.resetEnergyBar();
    // The length is added first because % keeps a negative sign in JavaScript: from word 0 of
    // three, (0 - 1 + 3) % 3 = 2, where -1 % 3 would stay -1.
    this.changeItem((this.curItem - 1 + this.words.length) % this.words.length);
  }

  onSelTouchEnd(event: EventTouch): void {
    if (this.closing) return;
    if (this.selTouched) {
      console.log('out ');
      return;
    }
    // Blocks changes while arming or recording. During scoring the child may move on, since the
    // take knows its own word.
    if (this.recorder.isOn) return;
    const index = Number(event.currentTarget?.name);
    // A missing target gives NaN, which fails the whole-number test just like a name that is not a
    // number.
    if (!Number.isInteger(index) || index < 0 || index >= this.words.length) return;
    this.delays.timer(1000, () => {
      this.selTouched = true;
    });
    this.changeItem(index);
  }

  onItemClick(): void {
    if (this.closing) return;
    // Cleared so that listening again does not lead into a recording, even for a word without a
    // score.
    this.musicEndTo = NO_STEP;
    this.playWordSound();
  }

  onBtnMicClick(): void {
    this.startSpeaking();
  }

  onBtnReadClick(): void {
    if (this.closing) return;
    // The recording is asked for by the word's raw key, not by the text from recordedText that
    // startRecording was given.
    App.playRecord(this.words[this.curItem] ?? '');
    show(this.BtnSound);
    playAnimation(this.BtnSound, 'readBtn1');
    // The button's second animation follows after a fixed 3 seconds, independent of how long the
    // recording is.
    this.delays.timer(3000, () => playAnimation(this.BtnSound, 'readBtn2'));
  }

  // ---- the end ----

  onOKClick(): void {
    if (this.closing) return;
    const ok = this.ok?.getComponent(Button);
    if (ok) ok.interactable = false;
    this.submit();
  }

  onrefreshClick(): void {
    if (this.closing) return;
    this.isMusicPlaying = false;
    this.step = CHANGE_IEM;
    // The child goes on practising with the scores kept. Without this the panel would come back
    // after the next scored take.
    this.bgf = false;
    closeCompletePanel(this);
  }

  onBtnSubmitClick(): void {
    if (this.closing) return;
    const submit = this.btnSubmit?.getComponent(Button);
    if (submit) submit.interactable = false;
    this.submit();
  }

  /** The child is done: no more input or waits, the record goes over, then the fade and the end. */
  private submit(): void {
    // First of all, so that clip ends, scores and clicks arriving from here on are turned away by
    // their `closing` checks.
    this.closing = true;
    this.reports.cancel();
    this.changeAllBtnsInteractable(false);
    this.handOver(this.dataObj);
    show(this.energyBar?.node, false);
    this.over();
  }

  private over(): void {
    this.musicEndTo = NO_STEP;
    // One second of rest, then one second of fading: finish runs about two seconds after the
    // submit.
    this.delays.after(1, () => {
      show(this.child('box'), false);
      this.node.runAction(sequence(fadeOut(1), this.delays.call(() => this.finish())));
    });
  }

  /** Writes the latest attempt at a word into the record, in the word's place. */
  private setDataList(index: number, file: string, score: number | string, decibel: number | string): void {
    const key = this.words[index] ?? '';
    const item = wordItem(this, key, (contentType): PracticeItem => ({ content: recordedText(key), content_type: contentType }));
    if (!item) return;
    // Shout has its own fields, including the loudness; read and mimicry share the read fields and
    // do not store the loudness in the record.
    if (this.type === SHOUT) {
      item.shout_voice = file;
      item.shout_score = score;
      item.shout_decibel = decibel;
    } else {
      item.read_voice = file;
      item.read_score = score;
    }
    // Overwrites the earlier attempt even when that was better: after 70 and then 55 the record
    // holds 55, while the slot still shows 70.
    placeItem(this.itemList, index, item);
  }

  // ---- leaving ----

  override onBackBtnClick(): void {
    if (this.closing || this.isBtnBackClicked) return;
    playClickSound();
    // Going back just asks first. The game is left in onConfirmBackClick, and onjixuClick closes
    // the question again.
    show(this.school);
    show(this.energyBar?.node, false);
  }

  onjixuClick(): void {
    show(this.school, false);
  }

  onConfirmBackClick(): void {
    show(this.energyBar?.node, false);
    console.log('back to menu.');
    // Unlike submit, this path does not call handOver here and does not wait for a fade.
    this.preClose();
  }

  /** A recording still running is stopped, so the host's microphone does not stay on for a game that is gone. */
  protected override onPreClose(): void {
    // Checked before the reset, which ends the phase. While arming, the host has not been told to
    // record yet, and while scoring it has already stopped, so neither needs this call.
    if (this.recorder.phase === 'recording') App.stopRecording();
    this.recorder.reset();
  }
}
registerModule('Practice01', Practice01);
