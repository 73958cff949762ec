import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { registerModule } from '../../engine/core/registry';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { rawUrl } from '../../engine/assets/resources';
import { App } from '../../host/App';
import { Delays } from '../../games/kit/Delays';

/** The lesson file this early runner reads (relative to "resources/"). */
export const E1D2_LESSON_FILE = 'lesson01/json/E1D2.json';
export const E1D2_MENU = 'E1_Menu';
const PREFAB_DIR = 'pub/prefab/';
/** The reading practice's mode. */
const READ_MODE = 'read';
/** Game names this runner knows: a prefab name, or null for a game it has no prefab for. */
const PREFABS: Readonly<Record<string, string | null>> = {
  '阅读单词': 'practiceRead',
  '乱序字母拼词': null,
  '吼出单词': null,
  'Lumo大卖场': null,
  '图片二选一': null,
  '图片三选一': null,
};

interface E1D2Entry {
  name: string;
  [key: string]: unknown;
}

interface InitTarget {
  init(entry: E1D2Entry, end: () => void, back: () => void, start: () => void, mode: string): void;
}

/**
 * An early runner of day 2: plays the reading practice of its lesson file, entry by entry, then the menu. A
 * lesson file that fails or a game it cannot play goes back to the unit menu, so the child is never left on
 * an empty screen; the practice's own leave panel goes there too.
 */
export class E1D2 extends Component {
  words: string[] = [];
  games: E1D2Entry[] = [];
  curIndex = 0;
  private readonly delays = new Delays(this);

  get isLive(): boolean {
    return this.isValid;
  }

  override onLoad(): void {
    console.log('E1D2 onLoad start:', this.words);
    console.log('E1D2 lesson file: ' + rawUrl('resources/' + E1D2_LESSON_FILE));
    this.delays.load<{ games?: E1D2Entry[] }>(E1D2_LESSON_FILE, 'json', (err, file) => {
      if (err || !file) {
        console.error('E1D2: lesson file failed to load: ' + E1D2_LESSON_FILE);
        this.backToMenu();
        return;
      }
      this.games = file.games ?? [];
      this.curIndex = 0;
      this.loadGame();
    });
    console.log('E1D2 onLoad end:', this.words);
  }

  override start(): void {
    console.log('E1D2 start.');
  }

  override onDestroy(): void {
    this.delays.cancelAll();
  }

  /** Loads the current entry's game; an entry it cannot play is logged and the child goes back to the menu. */
  private loadGame(): void {
    const entry = this.games[this.curIndex];
    if (!entry) {
      console.error('E1D2: no game entry in ' + E1D2_LESSON_FILE);
      this.backToMenu();
      return;
    }
    if (!(entry.name in PREFABS)) {
      console.error('游戏名字错误，未找到对应游戏。');
      this.backToMenu();
      return;
    }
    const prefabName = PREFABS[entry.name];
    if (!prefabName) {
      console.warn('E1D2: no prefab for ' + entry.name);
      this.backToMenu();
      return;
    }
    this.delays.load<Prefab>(PREFAB_DIR + prefabName, 'prefab', (err, prefab) => {
      const game = !err && prefab ? instantiate(prefab) : null;
      const target = game?.getComponent('Practice01') as unknown as InitTarget | null | undefined;
      if (!game || !target) {
        console.error('E1D2: prefab failed to load: ' + PREFAB_DIR + prefabName);
        this.backToMenu();
        return;
      }
      this.node.addChild(game);
      target.init(entry, () => this.onGameOver(), () => this.backToMenu(), () => undefined, READ_MODE);
    });
  }

  private backToMenu(): void {
    App.backToMenu(E1D2_MENU);
  }

  /** The finished game's node stays; the next entry, or the menu after the last. */
  private onGameOver(): void {
    this.curIndex += 1;
    if (this.curIndex >= this.games.length) director.loadScene(E1D2_MENU);
    else this.loadGame();
  }
}

registerModule('E1D2', E1D2);
