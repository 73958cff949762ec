/**
 * The forest song with taps ("森林爱唱歌点击版", prefab "Treehit"): each tap line is read word by word on the
 * characters, tapped in the order of its words, then sung; after the tap lines the whole song plays with its
 * words lit in time. Every tap adds a "click_sing" item.
 */
import { registerModule } from '../../engine/core/registry';
import { Label } from '../../engine/core/components/Label';
import { App } from '../../host/App';
import { Const, isFullWord } from '../../content/Const';
import type { BehaviorRecord } from '../../record/Global';
import type { GameEntry } from '../kit/GameComponent';
import { IdleCountdown } from '../kit/IdleCountdown';
import { isPlayableUrl } from '../kit/reports';
import { playAnimation } from '../kit/animations';
import { soundSpecUrl, type SoundSpec } from '../kit/sounds';
import { CLICK, ForestSongGame, MUSIC, PRE, type SwayTiming } from './forestSong';
import { TAMBO_NAMES, recordedWord } from './songTimeline';

const BOX_MS = 1000;
const WORD_CLIP_MS = 1000;
const READ_GAP_MS = 200;
const READ_DONE_MS = 1000;
const SHOW_STEP_MS = 150;
const TAPS_OPEN_MS = 500;
const TAP_REST_MS = 1000;
const SING_AFTER_MS = 500;
const NEXT_LINE_MS = 200;
/**
 * A right tap parks the hint ring at this spot instead of hiding it. The ring stays active, so
 * guidShow has to set its position again before the next hint.
 */
const AIM_AWAY = { x: 500, y: 500 };

export interface ClickSingItem {
  content: string;
  pos: number;
}

export interface ClickSingRecord extends BehaviorRecord {
  game_type: 'click_sing';
  song_id: unknown;
  content_type: unknown;
  click_list: ClickSingItem[];
  song_content_list: unknown[];
}

/** A word's sound key: the base words take their "1" key. */
export function wordSoundKey(word: string, originWords: readonly string[]): string {
  return originWords.includes(word) ? '1' + word : word;
}

export class GameForest extends ForestSongGame {
  static override instance: GameForest | null = null;

  wrongMusic = '';

  clickSentences: string[] = [];
  SentenSnd: SoundSpec[] = [];
  /**
   * Place of the current tap line in both clickSentences and SentenSnd, so the two lists must run
   * in the same order. It moves on in onSung, after the line's sound has ended.
   */
  index = 0;
  /**
   * Counts the right taps accepted on this line at once, while num counts them again when their
   * rest of TAP_REST_MS is over. The two differ for that second, and the line ends on num, not on
   * this field.
   */
  clickIndex = 0;
  ReadIndex = 0;
  num = 0;
  correctWord = '';
  curWord = '';
  sings = '';
  singsDuration = 0;
  pos = { x: 0, y: 0 };
  originWordArr: string[] = [];
  dataObj: ClickSingRecord = emptyRecord(undefined, undefined);
  private readonly countdown = new IdleCountdown(this, () => this.onTimeOver());

  protected readonly sway: SwayTiming = { step: 0.2, jitter: 0.1 };
  protected readonly resetsLabelWidth = false;

  get waiteTime(): number {
    return this.countdown.remaining;
  }

  protected get record(): BehaviorRecord {
    return this.dataObj;
  }

  /**
   * A list that is missing or not an array becomes an empty one. With no tap lines preStep goes
   * straight to the song, and with no sound for a line sing falls back to an empty spec.
   */
  protected readEntry(entry: GameEntry): void {
    this.clickSentences = Array.isArray(entry.clickSentences) ? entry.clickSentences.map(String) : [];
    this.SentenSnd = Array.isArray(entry.SentenSnd) ? (entry.SentenSnd as SoundSpec[]) : [];
    this.originWordArr = Const.getOriginWordArr();
    this.index = 0;
    this.initGlobalData(entry);
  }

  initGlobalData(entry: GameEntry): void {
    this.dataObj = emptyRecord(entry.song_id, entry.content_type);
    App.postGameParam('click_sing');
  }

  protected afterStartScreen(): void {
    this.toStep(PRE);
  }

  toStep(step: number): void {
    switch (step) {
      case PRE: this.preStep(); break;
      case CLICK: this.changeItem(); break;
      case MUSIC: this.clearLabel(); this.music(); break;
      default: console.log('GameForest toStep: unknown step ' + step);
    }
  }

  /**
   * The box animates in and out for BOX_MS each, so the first tap line or the song begins 2000 ms
   * after this step.
   */
  private preStep(): void {
    playAnimation(this.TreeStart, 'cs_boxInAni');
    this.delays.timer(BOX_MS, () => {
      playAnimation(this.TreeStart, 'cs_boxOutAni');
      this.delays.timer(BOX_MS, () => this.toStep(this.clickSentences.length > 0 ? CLICK : MUSIC));
    });
  }

  /** Line 1 is set up at the request; its lighting waits for its moment. */
  protected onSongRequested(): void {
    this.changeLrc();
  }

  // ---- a tap line ----

  /**
   * The sound of a read word by the base-word rule: the word's `snd_b`, else its `snd_m`; empty for a word the
   * table lacks (its clip then warns once and counts as ended).
   */
  wordSound(word: string): string {
    const resolved = Const.getWordRealUrl(wordSoundKey(word, this.originWordArr));
    if (!resolved) return '';
    return resolved.snd_b || (isFullWord(resolved) ? resolved.snd_m : '');
  }

  private get readWords(): string[] {
    return this.line?.read ?? [];
  }

  /**
   * Starts the line at index from zero. The three counters are reset before the reading begins,
   * because onWordRead and picClicked take their place in the line from them.
   */
  changeItem(): void {
    this.step = CLICK;
    this.clearBubble();
    this.clearLabel();
    this.countdown.stop();
    this.clickIndex = 0;
    this.ReadIndex = 0;
    this.num = 0;
    const plan = this.setUpLine(this.clickSentences[this.index] ?? '', 3);
    this.pos = plan.hint;
    const first = plan.read[0] ?? '';
    this.correctWord = first;
    this.curWord = this.wordSound(first);
    this.changeSong(first);
  }

  /**
   * Reading is a loop over two methods: this one lights and plays a word, and onWordRead calls it
   * again for the next. curWord must hold the word's sound before the call.
   */
  changeSong(word: string): void {
    this.lightWord(word, true);
    this.playClip(this.curWord, WORD_CLIP_MS, () => this.onWordRead(),
      { key: wordSoundKey(word, this.originWordArr) });
  }

  private onWordRead(): void {
    // With two words, the first end gives ReadIndex 1 and the second word follows after 200 ms.
    // The second end gives 2, where the list has nothing, and the taps are prepared 1000 ms later.
    this.ReadIndex++;
    const next = this.readWords[this.ReadIndex];
    if (next === undefined) {
      this.delays.timer(READ_DONE_MS, () => this.preClick());
      return;
    }
    this.curWord = this.wordSound(next);
    this.delays.timer(READ_GAP_MS, () => this.changeSong(next));
  }

  /**
   * Shows the characters of the line one after another: the first at once, the second after 150
   * ms, the third after 300 ms. The buttons open on their own timer at 500 ms, and the hint
   * countdown already runs by then.
   */
  preClick(): void {
    this.lineTambos().forEach((tambo, e) => {
      this.delays.timer(SHOW_STEP_MS * e, () => {
        playAnimation(this.wordLabelOf(tambo), 'objectShowAni');
        const img = tambo.node.getChildByName('img');
        if (img) img.active = true;
        const bubble = this.bubbleOf(tambo);
        bubble?.clearTracks();
        bubble?.setAnimation(0, 'hidden', false);
      });
    });
    this.countdown.start();
    this.changeLabelColor();
    this.delays.timer(TAPS_OPEN_MS, () => this.setButton(true));
  }

  /** The hint countdown reached 0 (the countdown calls it once and stops). */
  onTimeOver(): void {
    this.guidShow(this.pos);
  }

  guidShow(pos: { x: number; y: number }): void {
    const ring = this.aimCircle;
    if (!ring) return;
    ring.setPosition(pos.x, pos.y);
    ring.zIndex = 9999;
    ring.active = true;
    playAnimation(ring, 'aimCircleAni');
  }

  wennaClick(): void { this.picClicked('wenna'); }
  harloClick(): void { this.picClicked('harlo'); }
  ferrinClick(): void { this.picClicked('ferrin'); }
  piloClick(): void { this.picClicked('pilo'); }
  selaClick(): void { this.picClicked('sela'); }
  gustoClick(): void { this.picClicked('gusto'); }
  ramsiClick(): void { this.picClicked('ramsi'); }
  /**
   * The name has to match its TAMBO_NAMES entry exactly, space included. A name not found there
   * makes picClicked return before it records anything.
   */
  voskClick(): void { this.picClicked('elder vosk'); }

  picClicked(name: string): void {
    const tambo = this.tamboArr[TAMBO_NAMES.indexOf(name)];
    if (!tambo) return;
    // Recorded before the tap is judged, so wrong taps are in the list too. The pos is the number
    // of the tap line, not the word's place within it.
    this.dataObj.click_list.push({ content: recordedWord(tambo.id), pos: this.index });
    // After the last right tap clickIndex equals the line's length, so further taps count as wrong
    // until onTapRest closes the buttons. The word is lowercased because it is compared with the
    // character's id.
    const due = this.clickIndex < this.readWords.length;
    if (!due || this.correctWord.toLowerCase() !== tambo.id) {
      App.playSound(this.wrongMusic);
      return;
    }
    const wordLabel = this.wordLabelOf(tambo);
    const label = wordLabel?.getComponent(Label) ?? null;
    // Back to full size first, since the label may still have 32 from a longer word. Below, a
    // token of 9 characters drops to 32 and one of 8 keeps 40.
    if (label) label.fontSize = 40;
    this.countdown.stop();
    this.aimCircle?.setPosition(AIM_AWAY.x, AIM_AWAY.y);
    // The token and its sound are taken before clickIndex moves on, because afterwards the same
    // index points to the next word, which becomes correctWord.
    const token = this.readWords[this.clickIndex] ?? '';
    const sound = this.wordSound(token);
    this.clickIndex++;
    this.correctWord = this.readWords[this.clickIndex] ?? '';
    this.delays.timer(TAP_REST_MS, () => this.onTapRest());
    // A word the table lacks has no sound to ask for (its reading warned already).
    if (isPlayableUrl(sound)) App.playSound(sound);
    if (label) {
      label.string = token;
      if (token.length > 8) label.fontSize = 32;
    }
    this.lightNextLabel(tambo);
  }

  private onTapRest(): void {
    // Runs once per accepted tap, 1000 ms after it. On a line of three words the first two calls
    // stop at 1 and 2, and the third closes the buttons and starts the singing after another 500
    // ms. Taps beyond the line's length are refused in picClicked, so num can't run past the
    // length.
    this.num++;
    if (this.num !== this.readWords.length) return;
    this.changeLabelColor();
    this.setButton(false);
    this.delays.timer(SING_AFTER_MS, () => this.sing());
    for (const tambo of this.lineTambos()) {
      playAnimation(this.wordLabelOf(tambo), 'objectFadeAni');
      const img = tambo.node.getChildByName('img');
      if (img) img.active = false;
    }
  }

  sing(): void {
    const spec = this.SentenSnd[this.index] ?? {};
    this.sings = soundSpecUrl(spec);
    // A duration that is missing or not a number becomes 0. The value is in seconds: 2.5 is passed
    // to playClip as 2500 ms, while singsongs gets the 2.5 itself.
    this.singsDuration = Number(spec.duration) || 0;
    this.playClip(this.sings, 1000 * this.singsDuration, () => this.onSung(), { key: 'SentenSnd ' + this.index });
    this.singsongs(this.singsDuration, false);
  }

  private onSung(): void {
    // Counted up before the end check. With two tap lines the first pass gives 1 and sets up the
    // next line, the second gives 2 and goes on to the whole song.
    this.index++;
    this.changeLabelColor();
    this.setTambo();
    this.delays.timer(NEXT_LINE_MS, () => {
      if (this.index >= this.clickSentences.length) this.toStep(MUSIC);
      else this.changeItem();
    });
  }

  updateGlobalData(): void {
    this.finish(this.dataObj);
  }

  override changeScene(): void {
    this.updateGlobalData();
  }
}
registerModule('GameForest', GameForest);

/**
 * Builds new arrays on every call, so the taps of one run can't end up in the record of another.
 */
function emptyRecord(songId: unknown, contentType: unknown): ClickSingRecord {
  return { game_type: 'click_sing', song_id: songId, content_type: contentType, click_list: [], song_content_list: [] };
}

