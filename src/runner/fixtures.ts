/**
 * Small prefab documents and a fixture game for headless tests of the runner and of games: the shared
 * prefabs hold every node and property the runner's components look up.
 */
import type { NodeDoc } from '../engine/assets/format';
import { registerModule } from '../engine/core/registry';
import { GameComponent, type GameEntry } from '../games/kit/GameComponent';
import { Const } from '../content/Const';
import { GAME_TYPES } from './gameTypes';

const label = (name: string, text = ''): NodeDoc => ({
  name, components: [{ type: 'Label', props: { string: text } }],
});

const button = (name: string, component: string, handler: string, width = 100, height = 60): NodeDoc => ({
  name, width, height,
  components: [{ type: 'Button', props: { clickEvents: [{ $handler: { target: '', component, handler } }] } }],
});

export const RECONFIRM_DOC: NodeDoc = {
  name: 'ReConfirm', width: 1334, height: 750,
  children: [
    { name: 'coverRect', width: 1334, height: 750 },
    {
      name: 'ConfirmTab', width: 600, height: 400,
      children: [
        { ...button('confirmBtn', 'ReConfirm', 'onConfrimClick'), x: -120, y: -100 },
        { ...button('continueBtn', 'ReConfirm', 'onContinueClick'), x: 120, y: -100 },
      ],
    },
  ],
  components: [{
    type: 'ReConfirm',
    props: {
      coverRect: { $node: 'coverRect' }, ConfirmTab: { $node: 'ConfirmTab' },
      confirmBtn: { $node: 'ConfirmTab/confirmBtn' }, continueBtn: { $node: 'ConfirmTab/continueBtn' },
    },
  }],
};

// Button handlers target the prefab root, where the components live.
for (const b of RECONFIRM_DOC.children![1].children!) {
  const props = b.components![0].props as { clickEvents: { $handler: { target: string } }[] };
  props.clickEvents[0].$handler.target = '';
}

export const RATING_DOC: NodeDoc = {
  name: 'Rating', width: 1334, height: 750,
  children: [
    { name: 'bg', width: 1334, height: 750 },
    { name: 'circleLoad', active: false },
    {
      name: 'uploadSuccess', active: false,
      children: [
        { name: 'star1' }, { name: 'star2' }, { name: 'star3' },
        label('labelPercent'), label('labelRank'), label('labelScore'),
      ],
    },
    {
      name: 'upload', active: false,
      children: [label('text', '上传数据失败，请重试'), { ...button('ensure', 'RatingUI', 'reLoadData'), y: -100 }],
    },
    { ...button('btnBack', 'RatingUI', 'onBtnBackClick'), x: -600, y: 320 },
  ],
  components: [
    {
      type: 'RatingUI',
      props: {
        circleLoad: { $node: 'circleLoad' }, uploadSuccess: { $node: 'uploadSuccess' },
        upload: { $node: 'upload' }, bg: { $node: 'bg' },
      },
    },
    { type: 'Animation', props: { clips: [{ name: 'RatingUIAni', duration: 0.5, curves: {} }] } },
  ],
};

/** Prefab of the fixture game: a back button and a "done" target. */
export const TEST_GAME_DOC: NodeDoc = {
  name: 'TestGame', width: 1334, height: 750,
  children: [
    { ...button('btnBack', 'TestGame', 'onBackBtnClick'), x: -600, y: 320 },
  ],
  components: [{ type: 'TestGame' }],
};

/** A game that plays one clip and ends with a "click" record of its entry's `word`. */
export class TestGame extends GameComponent {
  static override instance: TestGame | null = null;
  clip = '';
  word = '';

  protected begin(entry: GameEntry): void {
    this.word = String(entry.word ?? '');
    this.clip = Const.getSoundUrl('pub', 'test_' + this.word);
    this.playClip(this.clip, 1000, () => this.finish({ game_type: 'click', click_list: [{ content: this.word, content_type: 2 }] }));
  }
}
registerModule('TestGame', TestGame);

export const TEST_GAME_NAME = '测试游戏';

export function registerTestGameType(): () => void {
  GAME_TYPES.set(TEST_GAME_NAME, { prefab: 'TestGame', component: 'TestGame', mode: '', closedThrough: 'TestGame', start: null });
  return () => {
    GAME_TYPES.delete(TEST_GAME_NAME);
  };
}

/** The shared prefabs and the fixture game's prefab, by resource path. */
export function runnerAssets(): Record<string, unknown> {
  return {
    'pub/prefab/ReConfirm.json': RECONFIRM_DOC,
    'pub/prefab/Rating.json': RATING_DOC,
    'pub/prefab/TestGame.json': TEST_GAME_DOC,
  };
}
