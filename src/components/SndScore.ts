import { Component } from '../engine/core/Component';
import { Label } from '../engine/core/components/Label';
import type { Node } from '../engine/core/Node';
import { registerModule } from '../engine/core/registry';

/** The score badge of a word slot: empty (0) or showing a score (1). */
export class SndScore extends Component {
  /** 0 no score, 1 score shown. */
  status = 0;
  /** The score last shown. */
  score = 0;
  bgNone: Node | null = null;
  /** Its child "score" carries the label. */
  bgScore: Node | null = null;

  override onLoad(): void {
    console.log('SndScore onload');
  }

  override start(): void {
    this.changeStatus(this.status, this.score);
  }

  /** Other states than 0 and 1 are only stored. */
  changeStatus(state: number, score: number): void {
    console.log('changeStatus:' + state + ',score=' + score);
    this.status = state;
    if (state === 0) {
      this.showBadge(false);
    } else if (state === 1) {
      this.showBadge(true);
      this.score = score;
      const label = this.bgScore?.getChildByName('score')?.getComponent(Label);
      if (label) label.string = String(score);
    }
  }

  private showBadge(withScore: boolean): void {
    if (this.bgNone) this.bgNone.active = !withScore;
    if (this.bgScore) this.bgScore.active = withScore;
  }
}
registerModule('SndScore', SndScore);
