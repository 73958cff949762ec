import { registerModule } from '../../engine/core/registry';
import { delayTime, fadeTo, sequence } from '../../engine/core/actions';
import { Animation } from '../../engine/core/components/Animation';
import { Const } from '../../content/Const';
import { Global } from '../../record/Global';
import type { SceneScript } from '../ScriptedScene';
import { EARLY_DAY1_MENU, EarlyDay1Scene } from './earlyDay1';

export const E1D1_J04_NEXT_SCENE = 'E1D1_S05';
const FADE_IN_SECONDS = 1;
const KITE_SECONDS = 6;

const SCRIPT: SceneScript = {
  folder: 'E01/D01',
  menu: EARLY_DAY1_MENU,
  next: { scene: E1D1_J04_NEXT_SCENE },
  steps: [{ rows: [{ entry: [{ do: 'hook', name: 'fly' }] }] }],
};

/** Unit 1, day 1: the scene fades in, the kite flies for 6 s, then the next scene. */
export class E1D1_J04 extends EarlyDay1Scene {
  static override instance: E1D1_J04 | null = null;
  protected readonly script = SCRIPT;

  protected override runHook(name: string): void {
    if (name === 'fly') this.fly();
    else super.runHook(name);
  }

  /** One timed action: the fade, the kite and its listen item, the wait, the hand-over. */
  private fly(): void {
    this.node.opacity = 0;
    this.node.runAction(sequence(
      fadeTo(FADE_IN_SECONDS, 255),
      this.delays.call(() => {
        this.prop('kite')?.getComponent(Animation)?.play();
        Global.pushListenList('kite', Const.getWordType('kite') as number);
      }),
      delayTime(KITE_SECONDS),
      this.delays.call(() => this.handOver()),
    ));
  }
}

registerModule('E1D1_J04', E1D1_J04);
