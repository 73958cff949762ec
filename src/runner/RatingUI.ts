/*
 * Submits the day's result and turns the host's answer into either a star display or a retry
 * panel. start and reLoadData both go through submit, which registers a wait and then sends the
 * JSON; the answer returns through the static onSubmitOver, the shared reports object and
 * showAnswer. Leaving sets a flag that blocks further submissions and cancels the wait. The static
 * instance is what connects the host's callback to the live screen.
 */
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { registerModule } from '../engine/core/registry';
import { fadeOut } from '../engine/core/actions';
import { App } from '../host/App';
import { Const } from '../content/Const';
import { Global } from '../record/Global';
import { swallowTouches } from '../games/kit/touches';
import { Delays } from '../games/kit/Delays';
import { AwaitedReports } from '../games/kit/reports';

interface TextLabel {
  string: string;
}

interface PlaysClips {
  play(name?: string): unknown;
}

const STAR_SCALE = 0.7;
const CLASS_NAME = 'RatingUI';
const LEAVE_FADE_SECONDS = 1;

/** The end of a day: submits the result JSON, waits with a spinner, shows the host's rating or a retry. */
export class RatingUI extends Component {
  static instance: RatingUI | null = null;

  circleLoad: Node | null = null;
  uploadSuccess: Node | null = null;
  upload: Node | null = null;
  bg: Node | null = null;

  private sceneName = '';
  private labelPercent: TextLabel | null = null;
  private labelRank: TextLabel | null = null;
  private labelScore: TextLabel | null = null;
  /** The child has left the rating: no more submissions, no answer shown. */
  private leaving = false;
  private readonly delays = new Delays(this);
  private readonly reports = new AwaitedReports(this, this.delays);

  /**
   * Turns false as soon as back is tapped, while the node still exists for the fade. Input
   * acceptance follows it, so the buttons go dead during that second.
   */
  get isLive(): boolean {
    return this.isValid && !this.leaving;
  }

  get className(): string {
    return CLASS_NAME;
  }

  override get acceptsInput(): boolean {
    return this.isLive;
  }

  /**
   * The labels are looked up once here and kept; one that is not found stays null and setData
   * skips it.
   */
  override onLoad(): void {
    RatingUI.instance = this;
    swallowTouches(this.bg);
    this.labelPercent = this.labelOf('labelPercent');
    this.labelRank = this.labelOf('labelRank');
    this.labelScore = this.labelOf('labelScore');
  }

  override onDestroy(): void {
    if (RatingUI.instance === this) RatingUI.instance = null;
    this.delays.cancelAll();
  }

  init(data: unknown, sceneName: string): void {
    console.log('RatingUI init', data);
    this.sceneName = sceneName;
  }

  override start(): void {
    this.submit();
  }

  static onSubmitOver(stars: unknown, percent: unknown, ranking: unknown, score: unknown): void {
    console.log('RatingUI.onSubmitOver:', stars, percent, ranking, score);
    // The array order matters: showAnswer tests index 0 and setData unpacks all four by position.
    RatingUI.instance?.reports.answered([stars, percent, ranking, score]);
  }

  /**
   * The jingle is played under this class name, but nothing on the screen waits for its end.
   */
  static onMusicEnd(_file: string): void {
    console.log('RatingUI.onMusicEnd');
  }

  /**
   * The retry button's prefab handler refers to this method by name, so a rename must be made
   * there too.
   */
  reLoadData(): void {
    if (this.upload) this.upload.active = false;
    this.submit();
  }

  setData(values: readonly unknown[]): void {
    const [stars, percent, ranking, score] = values;
    if (this.bg) this.bg.active = true;
    if (this.uploadSuccess) this.uploadSuccess.active = true;
    if (this.labelPercent) this.labelPercent.string = String(percent) + '%';
    if (this.labelRank) this.labelRank.string = String(ranking);
    if (this.labelScore) this.labelScore.string = String(score);
    // With 2, star1 and star2 are shown and star3 is hidden. Number also accepts the text "2"; a
    // value that converts to NaN fails each comparison and hides all three.
    const count = Number(stars);
    for (let i = 1; i <= 3; i++) {
      const star = this.uploadSuccess?.getChildByName('star' + i);
      if (!star) continue;
      star.active = count >= i;
      star.setScale(STAR_SCALE);
    }
  }

  /** Back to the host's menu, once however often it is tapped; an answer coming later shows nothing. */
  onBtnBackClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.reports.cancel();
    // Fading the parent takes everything beside the rating along with it; the rating's own node is
    // the fallback when there is no parent.
    const faded = this.node.parent ?? this.node;
    faded.runAction(fadeOut(LEAVE_FADE_SECONDS));
    // Uses the same length as the fade, so the menu is called when the picture is gone.
    this.scheduleOnce(() => App.backToMenu(this.sceneName), LEAVE_FADE_SECONDS);
  }

  private submit(): void {
    if (this.leaving) return;
    if (this.circleLoad) this.circleLoad.active = true;
    // Registered before submitting, so that an answer given during submitScore already finds the
    // wait.
    this.reports.awaitAnswer((...values) => this.showAnswer(values));
    App.submitScore(Global.toJsonString(), CLASS_NAME);
  }

  private showAnswer(values: unknown[]): void {
    // Anything that does not compare as above 0 (0, negative, text) is no rating.
    if ((values[0] as number) > 0) {
      App.playMusic(Const.getPubSoundUrl('completeMusic'), CLASS_NAME, Const.SoundDuration.completeMusic * 1000);
      (this.node.getComponent('Animation') as unknown as PlaysClips | null)?.play('RatingUIAni');
      if (this.circleLoad) this.circleLoad.active = false;
      this.setData(values);
      return;
    }
    if (this.uploadSuccess) this.uploadSuccess.active = false;
    if (this.circleLoad) this.circleLoad.active = false;
    if (this.upload) this.upload.active = true;
  }

  private labelOf(name: string): TextLabel | null {
    // The path lookup from the root still finds the label when the uploadSuccess property was not
    // set.
    const node = this.uploadSuccess?.getChildByName(name) ?? this.node.getChildByPath('uploadSuccess/' + name);
    return (node?.getComponent('Label') as unknown as TextLabel | null) ?? null;
  }
}

// Must equal CLASS_NAME, since the callback text sent with the submission looks the module up by
// it.
registerModule('RatingUI', RatingUI);
