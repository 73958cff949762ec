/**
 * Card flip ("Tambo翻牌"): the entry's words are played in rounds of three; each round lays six face-down
 * cards, two per word, and the child turns two at a time. Equal cards stay found, different ones turn back.
 * Every comparison adds one item to a "flip_cards" record, handed to the learning record at the end.
 */
import type { Node } from '../../engine/core/Node';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import type { EventTouch } from '../../engine/core/touch';
import { registerModule } from '../../engine/core/registry';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { splitFramePath } from '../../engine/assets/atlas';
import { Sprite } from '../../engine/core/components/Sprite';
import type { Skeleton } from '../../engine/core/components/Skeleton';
import { fadeOut, repeatForever, rotateTo, sequence } from '../../engine/core/actions';
import { random, randomSortCopy } from '../../engine/core/random';
import { App } from '../../host/App';
import { Const, isFullWord } from '../../content/Const';
import type { BehaviorRecord } from '../../record/Global';
import { GameComponent, type GameEntry } from '../kit/GameComponent';
import { openStartScreen } from '../kit/startScreen';
import { IdleCountdown } from '../kit/IdleCountdown';
import { swallowTouches } from '../kit/touches';
import { wordItems } from '../kit/records';
import { wordsOf } from '../kit/lists';
import { FACE_DOWN, FACE_UP, FAPic, DELAYED_TURN_MS } from './FAPic';

export const START = 0;

const START_CLIP = 'pilo_FA_start';
const START_FALLBACK_MS = 10000;
const WORDS_PER_ROUND = 3;
const CARDS_PER_ROUND = WORDS_PER_ROUND * 2;
const MOST_ROUNDS = 5;
const VOICE_DELAY_MS = 100;
const VOICE_MS = 2000;
const COMPARE_AFTER_MS = 1700;
const RIGHT_DELAY_MS = 800;
const RIGHT_MS = 1000;
const SUCCESS_DELAY_MS = 1000;
const SUCCESS_MS = 2000;
const NEXT_ROUND_MS = 3500;
const FADE_SECONDS = 0.2;
const ROCK_SECONDS = 0.5;
const ROCK_ANGLE = 20;

/** Keys whose card shows the word's `sf3` picture instead of `sf`. */
export const SF3_KEYS: readonly string[] = [
  'E', 'F', 'How are you', "I'm fine ,thanks", 'hello', 'Harlo', 'cat', 'Nice to meet you', "What's your name",
  "I'm Pilo", 'good morning', 'good afternoon', 'good evening', "It's blue", "It's yellow",
];

export interface FlipContent {
  content: string;
  content_type: number;
}

export interface FlipItem {
  flip_state: 0 | 1;
  flip_pair: [FlipContent, FlipContent];
}

export interface FlipRecord extends BehaviorRecord {
  game_type: 'flip_cards';
  flip_cards_content: FlipContent[];
  flip_list: FlipItem[];
}

interface Point {
  x: number;
  y: number;
}

/** What follows a found pair: play on, the next round, or the end after the right or the success clip. */
type RoundEnd = 'none' | 'next' | 'afterRight' | 'afterSuccess';

/** One card of the round in play. */
interface Card {
  node: Node;
  face: FAPic | null;
  /** Its place in the round, 0 to 5; star node slot + 1 belongs to it. */
  slot: number;
  word: string;
  /** It has its tap listener. */
  tappable: boolean;
  /** Turning back after a mismatch; it takes taps again when it is face down. */
  turningBack: boolean;
  onTap: (event: EventTouch) => void;
}

/**
 * The frame path of a word's card picture, or null for a key the word table lacks. A row of those keys
 * without a third picture shows its first one rather than nothing.
 */
export function cardFrameOf(key: string): string | null {
  const word = Const.getWordRealUrl(key);
  if (!word || !isFullWord(word)) return null;
  return SF3_KEYS.includes(key) && splitFramePath(word.sf3) ? word.sf3 : word.sf;
}

function pointsOf(value: unknown): Point[] {
  if (!Array.isArray(value)) return [];
  return value.map((p: unknown) => {
    const { x, y } = (p ?? {}) as { x?: unknown; y?: unknown };
    return { x: Number(x) || 0, y: Number(y) || 0 };
  });
}

/**
 * The rounds of a game: consecutive slices of three words, at most five. A short last slice is filled with
 * words drawn at random from the other words (with 5, 8 or 14 words: one of all words but the last two),
 * so every round has three different words. Fewer than three words give no round.
 */
export function groupRounds(words: readonly string[]): string[][] {
  const played = words.slice(0, MOST_ROUNDS * WORDS_PER_ROUND);
  const rounds: string[][] = [];
  for (let i = 0; i < played.length; i += WORDS_PER_ROUND) rounds.push(played.slice(i, i + WORDS_PER_ROUND));
  const last = rounds[rounds.length - 1];
  if (!last || last.length === WORDS_PER_ROUND) return rounds;
  const pool = played.filter((w) => !last.includes(w));
  while (last.length < WORDS_PER_ROUND && pool.length > 0) {
    last.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  }
  if (last.length < WORDS_PER_ROUND) rounds.pop();
  return rounds;
}

export class GameFA extends GameComponent {
  static override instance: GameFA | null = null;

  // ---- set in the prefab ----
  musicRight = '';
  musicSuccess = '';
  Game_start: Node | null = null;
  pilo: Skeleton | null = null;
  coverRect: Node | null = null;
  back: Node | null = null;
  bg: Node | null = null;
  FApic: Prefab | null = null;
  pic1: Node | null = null;
  pic2: Node | null = null;
  pic3: Node | null = null;
  pic4: Node | null = null;
  pic5: Node | null = null;
  pic6: Node | null = null;

  // ---- run-time state ----
  step = START;
  index = 0;
  cardIndex = 0;
  errCount = 0;
  words: string[] = [];
  positions: Point[] = [];
  sclF: unknown[] = [];
  randomWords2: string[][] = [];
  picArr: string[] = [];
  cards: Card[] = [];
  clickedList: Card[] = [];
  /** Per pair of the round (in the order of its first card's slot): it has had its hint. */
  hinted: boolean[] = [];
  dataObj: FlipRecord = { game_type: 'flip_cards', flip_cards_content: [], flip_list: [] };
  private readonly countdown = new IdleCountdown(this, () => this.showHint());

  /** The hint countdown's value (5 down to 0). */
  get time(): number {
    return this.countdown.remaining;
  }

  protected override get fallbackScene(): string {
    return 'E2_Menu';
  }

  protected override onGameLoad(): void {
    swallowTouches(this.coverRect);
  }

  protected begin(entry: GameEntry): void {
    this.words = wordsOf(entry.words);
    this.positions = pointsOf(entry.positions);
    this.sclF = Array.isArray(entry.sclF) ? entry.sclF : [];
    if (typeof entry.bg === 'string' && entry.bg !== '') this.loadPicture(this.bg, entry.bg);
    this.randomWords2 = groupRounds(this.words);
    this.dataObj = {
      game_type: 'flip_cards',
      flip_cards_content: this.words.map((w) => this.contentOf(w)).filter((c): c is FlipContent => c !== null),
      flip_list: [],
    };
    openStartScreen(this.Game_start, this.pilo, START_CLIP, this.reports, START_FALLBACK_MS, () => this.toStep(this.step));
  }

  toStep(step: number): void {
    if (step !== START || this.step !== START) return;
    if (this.randomWords2.length === 0) {
      // Fewer than three words make no round: end rather than wait for ever.
      console.error('GameFA: too few words for a round');
      this.changeScene();
      return;
    }
    this.setFaPic();
    this.setCenterPic(this.index);
    this.step = START + 1;
  }

  changeScene(): void {
    this.countdown.stop();
    this.finish(this.dataObj);
  }

  // ---- laying out a round ----

  /** Six face-down cards at the positions; the cards of the round before go. */
  setFaPic(): void {
    for (const card of this.cards) card.node.destroy();
    this.cards = [];
    this.clickedList = [];
    if (!this.FApic) {
      console.error('GameFA: no card prefab');
      return;
    }
    for (let slot = 0; slot < CARDS_PER_ROUND; slot++) {
      const node = instantiate(this.FApic);
      const at = this.positions[slot] ?? { x: 0, y: 0 };
      node.setPosition(at.x, at.y);
      this.node.addChild(node);
      const card: Card = {
        node, face: node.getComponent(FAPic), slot, word: '', tappable: false, turningBack: false,
        onTap: () => this.onCardTap(card),
      };
      card.face?.setState(FACE_DOWN, false, this.delays);
      this.setTappable(card, true);
      this.cards.push(card);
    }
  }

  /** Deals the round's three words, doubled and shuffled, onto the cards; starts the hint countdown. */
  setCenterPic(round: number): void {
    const words = this.randomWords2[round] ?? [];
    this.picArr = randomSortCopy([...words, ...words]);
    this.cards.forEach((card, slot) => {
      const word = this.picArr[slot] ?? '';
      card.word = word;
      card.node.name = word;
      const pic = card.face?.pic ?? card.node.getChildByName('pic');
      if (!pic) return;
      pic.opacity = 255;
      pic.setScale(this.scaleOf(word));
      const path = cardFrameOf(word);
      if (path) this.loadPicture(pic, path);
    });
    this.hinted = [];
    this.countdown.start();
  }

  private scaleOf(word: string): number {
    const value = this.sclF[this.words.indexOf(word)];
    const scale = typeof value === 'string' ? Number(value) : value;
    return typeof scale === 'number' && Number.isFinite(scale) ? scale : 1;
  }

  private loadPicture(node: Node | null, path: string): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) return;
    this.delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
      if (err || !frame) {
        console.error('GameFA: picture not loaded: ' + path);
        return;
      }
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  // ---- taps ----

  private setTappable(card: Card, on: boolean): void {
    if (card.tappable === on) return;
    card.tappable = on;
    if (on) card.node.on('touchend', card.onTap, this);
    else card.node.off('touchend', card.onTap, this);
  }

  private onCardTap(card: Card): void {
    // At most two cards wait for a comparison.
    if (!card.tappable || this.clickedList.length >= 2) return;
    App.stopMusic();
    this.countdown.stop();
    const voice = this.voiceOf(card.word);
    // The word is played under the game's name as the host expects; nothing waits for its end.
    this.delays.timer(VOICE_DELAY_MS, () => this.playClip(voice, VOICE_MS, () => {}, { key: card.word }));
    card.face?.setState(FACE_UP, false, this.delays);
    this.setTappable(card, false);
    if (!this.clickedList.includes(card)) this.clickedList.push(card);
    if (this.clickedList.length >= 2) {
      for (const other of this.cards) if (!this.clickedList.includes(other)) this.setTappable(other, false);
    }
    this.delays.timer(COMPARE_AFTER_MS, () => this.compare());
  }

  private voiceOf(word: string): string {
    const resolved = Const.getWordRealUrl(word);
    return resolved?.snd_b ?? '';
  }

  private compare(): void {
    if (this.clickedList.length < 2) return;
    const [first, second] = this.clickedList.splice(0, 2);
    const matched = first.word === second.word;
    const pair = [this.contentOf(first.word), this.contentOf(second.word)];
    // A card of a word the table lacks cannot be recorded: the comparison goes unrecorded, the game goes on.
    if (pair[0] && pair[1]) this.dataObj.flip_list.push({ flip_state: matched ? 1 : 0, flip_pair: [pair[0], pair[1]] });
    if (matched) this.onPairFound(first, second);
    else this.onMismatch(first, second);
  }

  private onPairFound(first: Card, second: Card): void {
    for (const card of [first, second]) {
      this.showStar(card.slot);
      card.node.active = false;
    }
    this.resumeTaps();
    this.cardIndex++;
    const end = this.cardIndex > 2 ? this.endRound() : 'none';
    // The last pair's clip (or the last round's success clip) ends the game once it has played.
    this.delays.timer(RIGHT_DELAY_MS, () => this.playClip(this.musicRight, RIGHT_MS, () => {
      if (end === 'afterRight') this.changeScene();
    }));
    if (end === 'none') this.countdown.start();
  }

  private onMismatch(first: Card, second: Card): void {
    this.errCount++;
    const round = this.cards;
    for (const card of [first, second]) {
      card.turningBack = true;
      card.face?.setState(FACE_DOWN, true, this.delays);
    }
    this.resumeTaps();
    // The two cards take taps again once they are face down, so a tap cannot meet the turn back.
    this.delays.timer(DELAYED_TURN_MS, () => {
      for (const card of [first, second]) {
        card.turningBack = false;
        if (this.cards === round && card.node.isValid && card.node.active && this.clickedList.length < 2) this.setTappable(card, true);
      }
    });
  }

  /** The cards in play that are neither turned up nor turning back take taps again. */
  private resumeTaps(): void {
    for (const card of this.cards) {
      if (card.node.active && !card.turningBack && !this.clickedList.includes(card)) this.setTappable(card, true);
    }
  }

  private showStar(slot: number): void {
    const star = this.starNodes()[slot];
    if (!star) return;
    star.active = true;
    this.loopStar(star, 'star2');
  }

  private starNodes(): (Node | null)[] {
    return [this.pic1, this.pic2, this.pic3, this.pic4, this.pic5, this.pic6];
  }

  private loopStar(star: Node, animation: string): void {
    const skeleton = star.getComponent('Skeleton') as Skeleton | null;
    if (!skeleton) return;
    skeleton.setAnimation(0, animation, true);
    skeleton.timeScale = 1;
  }

  // ---- the end of a round ----

  /**
   * After a round's third pair: the next round in 3.5 s, or the end of the game, which comes once the last
   * clip has played (the pair's right clip, or the success clip where one follows the last round).
   */
  private endRound(): RoundEnd {
    const count = this.words.length;
    const last = count === WORDS_PER_ROUND ||
      (count >= 7 && count <= 9 && this.index === 2) ||
      (count >= 4 && count <= 6 && this.index === 1);
    if (last) {
      this.fadeOutCards();
      return 'afterRight';
    }
    this.index++;
    const gameOver = this.index > MOST_ROUNDS - 1 || this.index >= this.randomWords2.length;
    this.delays.timer(SUCCESS_DELAY_MS, () => this.playClip(this.musicSuccess, SUCCESS_MS, () => {
      if (gameOver) this.changeScene();
    }));
    if (gameOver) {
      this.fadeOutCards();
      return 'afterSuccess';
    }
    this.cardIndex = 0;
    this.errCount = 0;
    this.hinted = [];
    this.delays.timer(NEXT_ROUND_MS, () => this.nextRound());
    return 'next';
  }

  private nextRound(): void {
    this.setFaPic();
    this.setCenterPic(this.index);
    for (const star of this.starNodes()) {
      if (!star) continue;
      star.active = false;
      this.loopStar(star, 'star_static');
    }
  }

  private fadeOutCards(): void {
    for (const card of this.cards) card.node.runAction(fadeOut(FADE_SECONDS));
  }

  // ---- the hint ----

  /** The first pair of the round without a hint (pairs in the order of their first card) rocks for ever. */
  private showHint(): void {
    const pairs: string[] = [];
    for (const word of this.picArr) if (!pairs.includes(word)) pairs.push(word);
    const pair = pairs.findIndex((_, i) => !this.hinted[i]);
    if (pair < 0) return;
    this.hinted[pair] = true;
    for (const card of this.cards) {
      if (card.word === pairs[pair]) card.node.runAction(repeatForever(this.rocking()));
    }
  }

  private rocking(): ReturnType<typeof sequence> {
    return sequence(
      rotateTo(ROCK_SECONDS, 0), rotateTo(ROCK_SECONDS, ROCK_ANGLE),
      rotateTo(ROCK_SECONDS, 0), rotateTo(ROCK_SECONDS, -ROCK_ANGLE),
    );
  }

  // ---- leaving ----

  protected override onPreClose(): void {
    this.countdown.stop();
  }

  private readonly contentOf = wordItems(this, (content, content_type): FlipContent => ({ content, content_type }));
}
registerModule('GameFA', GameFA);
