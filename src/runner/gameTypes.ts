/** A character of the start-screen overlay. */
export type Role = 'pilo' | 'gusto' | 'harlo' | 'wenna' | 'sela';

/** The runner's start-screen overlay of a game type: picture frame, character, clip and what starts the game. */
export interface StartScreenRow {
  frame: string;
  role: Role | '';
  clip: string;
  /** What starts the game: class and step, a method name, or nothing. */
  begin: { component: string; step?: number; method?: string } | null;
}

/**
 * One game type of the runner: the prefab (under "pub/prefab/"), its component and mode, the class whose
 * `preClose` the leave confirmation calls (null: it closes nothing; those games leave through a panel of their
 * own or at once), and its start-screen overlay (null: none).
 */
export interface GameType {
  prefab: string;
  component: string;
  mode: string;
  closedThrough: string | null;
  start: StartScreenRow | null;
}

const start = (frame: string, role: Role | '', clip: string, begin: StartScreenRow['begin']): StartScreenRow =>
  ({ frame, role, clip, begin });

function type(prefab: string, component: string, mode: string, closedThrough: string | null,
  startScreen: StartScreenRow | null): GameType {
  return { prefab, component, mode, closedThrough, start: startScreen };
}

const NO_SCREEN = (component: string): StartScreenRow => start('', '', '', { component, step: 0 });

/** Adding a game type is one row here. A Map so tests can register a fixture game type. */
export const GAME_TYPES: Map<string, GameType> = new Map([
  ['阅读单词', type('practiceRead', 'Practice01', 'read', null, start('203', 'pilo', 'pilo_read_start', { component: 'Practice01', step: 2 }))],
  ['吼出单词', type('practiceRead', 'Practice01', 'shout', null, start('204', 'harlo', 'harlo_shout_start', { component: 'Practice01', step: 2 }))],
  ['模仿秀', type('practiceRead', 'Practice01', 'mimicry', null, null)],
  ['乱序字母拼词', type('GameSpell', 'GameQV_spell', '', 'GameQV_spell', start('205', 'gusto', 'gusto_start', { component: 'GameQV_spell', step: 2 }))],
  ['乱序单词拼句子', type('GameLangue', 'GameQV_langue', '', 'GameQV_langue', start('205', 'gusto', 'gusto_start', { component: 'GameQV_langue', step: 2 }))],
  ['Lumo大卖场', type('GameBShop', 'GameBShop', '', 'GameBShop', NO_SCREEN('GameBShop'))],
  ['图片二选一', type('GameChoice', 'GameChoice', '', 'GameChoice', start('202', 'wenna', 'wenna_start', null))],
  ['图片三选一', type('GameChoice', 'GameChoice', '', 'GameChoice', start('202', 'wenna', 'wenna_start', null))],
  ['问答练习', type('GameAsk&Answer', 'GameAA', '', null, start('', '', '', null))],
  ['找你妹', type('GameSister', 'GameSister', '', 'GameSister', NO_SCREEN('GameSister'))],
  ['找找看', type('GameFind', 'GameFind', '', 'GameFind', NO_SCREEN('GameFind'))],
  ['句型对话', type('Gamephrase', 'Gamephrase', '', 'Gamephrase', start('206', 'sela', 'sela_phrase', { component: 'Gamephrase', method: 'fun' }))],
  ['Tambo翻牌', type('GameFA', 'GameFA', '', 'GameFA', start('207', 'pilo', 'pilo_FA_start', { component: 'GameFA', step: 0 }))],
  ['儿歌', type('GameCS', 'GameCS', '', 'GameCS', start('201', 'pilo', 'pilo_song_start', null))],
  ['儿歌跟唱', type('GameCS', 'GameCS', '', 'GameCS', null)],
  ['句型演绎', type('GameTC', 'GameTC', '', 'GameTC', start('', '', '', null))],
  ['砸蛋', type('GameEgg', 'GameEgg', '', 'GameEgg', null)],
  ['戳泡泡', type('GamePOP', 'GamePOP', '', 'GamePOP', null)],
  ['森林爱唱歌', type('GameTree', 'GameTree', '', 'GameTree', null)],
  ['森林爱唱歌点击版', type('Treehit', 'GameForest', '', 'GameForest', null)],
  ['叠叠乐', type('GameHappy', 'GameQV_happy', '', 'GameQV_happy', null)],
]);

export const GAME_NAME_ERROR = '游戏名字错误，未找到对应游戏。';
