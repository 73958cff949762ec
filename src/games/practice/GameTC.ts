/**
 * Sentence performance ("句型演绎"): for each item a narrator introduces a sentence pattern with a picture and
 * a big caption, then four figures act it out as two voiced exchanges of two lines. The child only listens;
 * every line heard goes into a "listen" record, handed to the learning record at the end.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { Label } from '../../engine/core/components/Label';
import { Skeleton } from '../../engine/core/components/Skeleton';
import { Sprite } from '../../engine/core/components/Sprite';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import { delayTime, fadeTo, scaleTo, sequence } from '../../engine/core/actions';
import { App } from '../../host/App';
import { Const, isFullWord } from '../../content/Const';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import { isPlayableUrl } from '../kit/reports';
import { secondsToMs, soundSpecUrl, type SoundSpec } from '../kit/sounds';
import { behaviourRecord, wordItem } from '../kit/records';
import { playAnimation } from '../kit/animations';

export const PRE = 0;
/**
 * Entered once per item, and once more after the last one, when it ends the game instead.
 */
export const WORDS = 1;

/**
 * Length passed with each line's clip. The entry gives lines as plain words without a duration, so
 * one value serves them all.
 */
const LINE_CLIP_MS = 2000;
/**
 * In seconds, as the actions expect, unlike the waits below, which are in milliseconds for the
 * timers.
 */
const FADE = 0.5;
/** Waits between clips, in milliseconds. */
const AFTER_NARRATOR_MS = 500;
const BEFORE_CLIP_MS = 500;
const AFTER_LINE_MS = 500;
/**
 * Longer than the 0.5 s fade, so the boxes of an exchange are gone before the next one or the next
 * item begins.
 */
const AFTER_EXCHANGE_MS = 800;
const NO_MATCH_LOG = '***************************找不到对应的音频***************************';

/**
 * The field names go unchanged into the submitted JSON, so renaming them changes what the host
 * receives.
 */
export interface ListenItem {
  content: string;
  content_type: number;
}

/** Line k (1 to 4): who says it, where it shows, and which sound of its word it plays. */
interface LineSpec {
  /**
   * Name of the GameTC field that holds the skeleton, whereas skin names the node that plays the
   * entrance clip.
   */
  skeleton: 'sela' | 'pilo' | 'pilo2' | 'sela2';
  skin: string;
  box: string;
  caption: string;
  icon: string;
  sound: 'snd_g' | 'snd_b';
  loop: string;
  enter: string;
}

const LINES: readonly LineSpec[] = [
  { skeleton: 'sela', skin: 'selaSkin', box: 'bloxgreen', caption: 'label1', icon: 'sound1', sound: 'snd_g', loop: 'sela_flying', enter: 'selaIn' },
  { skeleton: 'pilo', skin: 'piloSkin', box: 'bloxred', caption: 'label2', icon: 'sound2', sound: 'snd_b', loop: 'animation', enter: 'piloIn' },
  { skeleton: 'pilo2', skin: 'pilo2Skin', box: 'bloxred2', caption: 'label3', icon: 'sound3', sound: 'snd_b', loop: 'animation', enter: 'pilo2In' },
  { skeleton: 'sela2', skin: 'sela2Skin', box: 'bloxgreen2', caption: 'label4', icon: 'sound4', sound: 'snd_g', loop: 'sela_flying', enter: 'sela2In' },
];

/** Nodes looked up by name on load, children of the game's node. */
const NODE_NAMES = ['piloSkin', 'pilo2Skin', 'selaSkin', 'sela2Skin', 'sela_personSkin', 'sound', 'dialog', 'bloxgreen',
  'bloxgreen2', 'bloxred', 'bloxred2', 'backBtn', 'bg', 'wordPic'] as const;
type NodeName = (typeof NODE_NAMES)[number];

/**
 * Entry data is untyped, so anything but an array becomes an empty list, and later lookups by
 * index find nothing instead of throwing.
 */
const listOf = <T>(value: unknown, item: (v: unknown) => T): T[] => (Array.isArray(value) ? value.map(item) : []);
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Accepts finite numbers and numeric strings, so "0.5" gives 0.5. Blank strings are kept away from
 * Number(), which would turn them into 0 and shrink the picture to nothing; they give 1, as does
 * other unusable input.
 */
const scaleOf = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 1;
};
/**
 * Unusable entries become null instead of being dropped, so position i in the list still belongs
 * to item i.
 */
const specOf = (v: unknown): SoundSpec | null => (v && typeof v === 'object' ? v as SoundSpec : null);

/**
 * The clip ends drive the game: a narrator or line clip ends, its callback sets a timer, and the
 * timer starts the next line or item. Timers and picture loads go through delays and clips through
 * playClip; new waits should use them too, since nothing may play or be recorded after the child
 * leaves.
 */
export class GameTC extends GameComponent {
  static override instance: GameTC | null = null;

  // ---- set in the prefab ----
  pilo: Skeleton | null = null;
  pilo2: Skeleton | null = null;
  sela: Skeleton | null = null;
  sela2: Skeleton | null = null;
  sela_person: Skeleton | null = null;

  // ---- from the entry ----
  introWords: string[] = [];
  introWordsMsg: string[] = [];
  introSnd: (SoundSpec | null)[] = [];
  /** Per item, lists whose first number is a caption pulse's time in seconds. */
  introTime: unknown[][][] = [];
  /**
   * Indexed by item, then by line from 0, in parallel with punctuation.
   */
  words: string[][] = [];
  punctuation: string[][] = [];
  sclS: number[] = [];

  // ---- run-time state ----
  step = PRE;
  /**
   * Current item, from 0. It equals the number of items once the last line has ended.
   */
  index = 0;
  title = false;
  titleMusic = '';
  titleMusicDuration = 0;
  dataObj = behaviourRecord<'listen_list', ListenItem>('listen', 'listen_list');
  /**
   * Looked up once on load. Besides the names in NODE_NAMES it holds the captions and icons inside
   * the boxes and the dialog's label; a node the prefab lacks is stored as null.
   */
  private readonly nodes = new Map<string, Node | null>();

  protected override onGameLoad(): void {
    // Logs just the clip ends reported as not known; other stray reports pass silently.
    this.reports.onStray = (kind, _url, known) => {
      if (kind === 'clip' && !known) console.log(NO_MATCH_LOG);
    };
    // Must run before the loop over LINES, which finds captions and icons inside boxes already
    // stored here.
    for (const name of NODE_NAMES) this.nodes.set(name, this.child(name));
    for (const line of LINES) {
      const box = this.nodes.get(line.box) ?? null;
      this.nodes.set(line.caption, box?.getChildByName(line.caption) ?? null);
      this.nodes.set(line.icon, box?.getChildByName(line.icon) ?? null);
      // A skeleton set in the prefab is kept; otherwise the one on the figure's node is used.
      this[line.skeleton] ??= this.at(line.skin as NodeName)?.getComponent(Skeleton) ?? null;
    }
    this.sela_person ??= this.at('sela_personSkin')?.getComponent(Skeleton) ?? null;
    this.nodes.set('label', this.at('dialog')?.getChildByName('label') ?? null);
  }

  protected begin(entry: GameEntry): void {
    this.introWords = listOf(entry.introWords, text);
    this.introWordsMsg = listOf(entry.introWordsMsg, text);
    this.introSnd = listOf(entry.introSnd, specOf);
    this.introTime = listOf(entry.introTime, (v) => listOf(v, (inner) => (Array.isArray(inner) ? inner : [])));
    this.words = listOf(entry.words, (v) => listOf(v, text));
    this.punctuation = listOf(entry.punctuation, (v) => listOf(v, text));
    const scales = Array.isArray(entry.sclS) ? entry.sclS : [];
    // introWords decides how many items there are. The scales follow its length, and a missing
    // scale becomes 1.
    this.sclS = this.introWords.map((_, i) => scaleOf(scales[i]));
    const titleSnd = specOf(entry.titleSnd);
    if (titleSnd) {
      this.title = true;
      this.titleMusic = soundSpecUrl(titleSnd);
      // A missing or unreadable duration counts as 0, so the first item then starts without
      // waiting for the title.
      this.titleMusicDuration = Number(titleSnd.dur) || 0;
    }
    this.dataObj = behaviourRecord<'listen_list', ListenItem>('listen', 'listen_list');
    App.postGameParam('listen');
    // Logged but not stopped: the steps still run, and the first look for an item ends the game.
    if (this.introWords.length === 0) console.error('GameTC: the entry has no items');
    this.toStep(this.step);
  }

  toStep(step: number): void {
    switch (step) {
      case PRE: this.opening(); break;
      case WORDS: this.changeItem(); break;
      default: console.warn('GameTC: no step ' + step);
    }
  }

  // ---- steps ----

  private opening(): void {
    // Set before anything else because both ways on, the direct call and the title timer, read
    // this.step to find the next step.
    this.step = WORDS;
    this.narratorIn();
    if (!this.title) {
      this.toStep(this.step);
      return;
    }
    // Nothing waits for the title clip's end: the timer moves on.
    App.playMusic(this.titleMusic, null, secondsToMs(this.titleMusicDuration));
    this.delays.timer(secondsToMs(this.titleMusicDuration), () => this.toStep(this.step));
  }

  private narratorIn(): void {
    playAnimation(this.at('sela_personSkin'), 'sela_personIn');
    this.sela_person?.addAnimation(0, 'animation', true);
    const sound = this.at('sound');
    // The icon appears after 1 s, fades in over 0.5 s and so plays its animation 1.5 s after the
    // entrance.
    sound?.runAction(sequence(delayTime(1), fadeTo(FADE, 255), this.delays.call(() => playAnimation(sound, 'soundAni'))));
  }

  private changeItem(): void {
    // This is also the normal end: after the second of two items the index is 2, which is no
    // longer below 2.
    if (this.index >= this.introWords.length) {
      // An entry without items: end rather than wait for ever.
      this.changeScene();
      return;
    }
    const i = this.index;
    // The entrance for item 0 was already played by the opening, before a possible title.
    if (i > 0) this.narratorIn();
    this.playNarrator(this.introSnd[i] ?? null);
    // Pulse times count from the narrator clip's start just above. [[1.5], [4, 0]] sets timers at
    // 1500 and 4000 ms; the second number of a list is not read, and an empty list gives NaN and
    // is skipped.
    for (const times of this.introTime[i] ?? []) {
      const at = Number(times[0]);
      if (Number.isFinite(at)) this.delays.timer(at * 1000, () => this.pulseCaption());
    }
    // After a title, the entrance has already set the icon's animation going, so the first item
    // does not play it again.
    if (!(i === 0 && this.title)) playAnimation(this.at('sound'), 'soundAni');
    this.setText('label', this.introWordsMsg[i] ?? '');
    playAnimation(this.at('dialog'), 'dialogTC');
    this.showPicture(this.introWords[i], this.sclS[i] ?? 1);
  }

  /** An item without its clip goes on to its lines on the next frame. */
  private playNarrator(spec: SoundSpec | null): void {
    const url = spec ? soundSpecUrl(spec) : '';
    this.playClip(url, secondsToMs(spec?.dur), () => this.onNarratorEnd(), { key: 'introSnd ' + this.index });
  }

  private pulseCaption(): void {
    // Ends at scale 1 after 0.7 s, so the caption is back to its normal size for the next pulse.
    this.at('label')?.runAction(sequence(scaleTo(0.2, 1.2), scaleTo(0.3, 0.8), scaleTo(0.2, 1)));
  }

  private showPicture(key: string | undefined, scale: number): void {
    const picture = this.at('wordPic');
    if (!picture) return;
    picture.setScale(scale);
    picture.runAction(fadeTo(FADE, 255));
    const word = key ? Const.getWordRealUrl(key) : undefined;
    if (!word || !isFullWord(word)) return;
    // The lines do not wait for the picture. If it cannot be loaded, the error is logged and the
    // item plays on.
    this.delays.load<SpriteFrame>(word.sf, 'spriteFrame', (err, frame) => {
      const sprite = picture.getComponent(Sprite);
      if (err || !frame || !sprite) {
        console.error('GameTC: no picture ' + word.sf);
        return;
      }
      sprite.spriteFrame = frame;
    });
  }

  // ---- lines ----

  /** Line k (1 to 4) of the current item. */
  private exchange(k: 1 | 2 | 3 | 4): void {
    const line = LINES[k - 1];
    // The icon of an exchange's first line goes off when the second line begins; closeExchange
    // hides the second line's icon.
    if (k === 2) this.setActive('sound1', false);
    if (k === 4) this.setActive('sound3', false);
    this[line.skeleton]?.addAnimation(0, line.loop, true);
    playAnimation(this.at(line.skin as NodeName), line.enter);
    const word = this.words[this.index]?.[k - 1] ?? '';
    const url = this.lineUrl(word, line.sound);
    this.recordLine(word, url);
    this.setText(line.caption, word + (this.punctuation[this.index]?.[k - 1] ?? ''));
    this.at(line.box as NodeName)?.runAction(fadeTo(FADE, 255));
    this.delays.timer(BEFORE_CLIP_MS, () => {
      this.setActive(line.icon, true);
      playAnimation(this.at(line.icon), 'soundAni');
      // A line without its clip ends on the next frame (a warning names its word).
      this.playClip(url, LINE_CLIP_MS, () => this.onLineEnd(k), { key: word || 'line ' + k + ' of item ' + this.index });
    });
  }

  /** Only a line that is said is heard: one with a word of the table and a clip to play. */
  private recordLine(word: string, url: string): void {
    if (!word || !isPlayableUrl(url)) return;
    // wordItem may return nothing, in which case the line is shown and played but left out of the
    // record.
    const item = wordItem(this, word, (contentType): ListenItem => ({ content: word, content_type: contentType }));
    if (item) this.dataObj.listen_list.push(item);
  }

  /**
   * The one source of a line's URL, used for both the record and the clip, so a line without a
   * sound is neither recorded nor waited for.
   */
  private lineUrl(word: string, sound: 'snd_g' | 'snd_b'): string {
    const resolved = word ? Const.getWordRealUrl(word) : undefined;
    return resolved && isFullWord(resolved) ? resolved[sound] : '';
  }

  // ---- clip ends: each clip's own wait, so clips of an item that share a URL end their own lines ----

  private onNarratorEnd(): void {
    this.at('wordPic')?.runAction(fadeTo(FADE, 0));
    playAnimation(this.at('sela_personSkin'), 'sela_personOut');
    this.setText('label', '');
    playAnimation(this.at('dialog'), 'dialogOutTC');
    this.at('sound')?.runAction(fadeTo(FADE, 0));
    // The wait equals the 0.5 s fades started above, so the picture has gone by the time the first
    // figure enters.
    this.delays.timer(AFTER_NARRATOR_MS, () => this.exchange(1));
  }

  private onLineEnd(k: 1 | 2 | 3 | 4): void {
    switch (k) {
      case 1:
        this.delays.timer(AFTER_LINE_MS, () => {
          this.sela?.addAnimation(0, 'sela_flying', false);
          this.exchange(2);
        });
        break;
      case 2:
        this.closeExchange('sound2', ['bloxgreen', 'bloxred'], [['selaSkin', 'selaOut'], ['piloSkin', 'piloOut']]);
        this.delays.timer(AFTER_EXCHANGE_MS, () => {
          this.pilo?.addAnimation(0, 'animation', false);
          this.exchange(3);
        });
        break;
      case 3:
        this.delays.timer(AFTER_LINE_MS, () => {
          this.pilo2?.addAnimation(0, 'animation', false);
          this.exchange(4);
        });
        break;
      case 4:
        this.closeExchange('sound4', ['bloxgreen2', 'bloxred2'], [['sela2Skin', 'sela2Out'], ['pilo2Skin', 'pilo2Out']]);
        this.index++;
        this.delays.timer(AFTER_EXCHANGE_MS, () => this.toStep(WORDS));
        break;
    }
  }

  private closeExchange(icon: string, boxes: NodeName[], figures: [NodeName, string][]): void {
    this.setActive(icon, false);
    for (const box of boxes) this.at(box)?.runAction(fadeTo(FADE, 0));
    for (const [figure, clip] of figures) playAnimation(this.at(figure), clip);
  }

  /** The record to the learning record, then the runner goes on (or the menu without one). */
  changeScene(): void {
    this.finish(this.dataObj);
  }

  // ---- leaving ----

  override preClose(): void {
    // A repeated confirmation stops here, so the menu is asked for once.
    if (this.isBtnBackClicked) {
      console.log('no backbtn click');
      return;
    }
    console.log('backbtn click');
    super.preClose();
  }

  // ---- small helpers ----

  private at(name: NodeName | 'label' | string): Node | null {
    // Gives null for a missing node. Callers skip their step on null, so a prefab without some
    // node loses that effect while the clips still follow one another.
    return this.nodes.get(name) ?? null;
  }

  private setText(name: string, value: string): void {
    const label = this.at(name)?.getComponent(Label);
    if (label) label.string = value;
  }

  private setActive(name: string, active: boolean): void {
    const target = this.at(name);
    if (target) target.active = active;
  }
}
// Makes the class available under the name GameTC, the name the host's clip end script requires.
registerModule('GameTC', GameTC);
