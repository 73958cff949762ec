/** The runner's game types: game-type name to prefab (under "pub/prefab/"), component and mode. */
export interface GameType {
  prefab: string;
  component: string;
  mode: string;
}

const row = (prefab: string, component: string, mode = ''): GameType => ({ prefab, component, mode });

/** A Map so tests can register a fixture game type. */
export const GAME_TYPES: Map<string, GameType> = new Map([
  ['阅读单词', row('practiceRead', 'Practice01', 'read')],
  ['吼出单词', row('practiceRead', 'Practice01', 'shout')],
  ['模仿秀', row('practiceRead', 'Practice01', 'mimicry')],
  ['乱序字母拼词', row('GameSpell', 'GameQV_spell')],
  ['乱序单词拼句子', row('GameLangue', 'GameQV_langue')],
  ['Lumo大卖场', row('GameBShop', 'GameBShop')],
  ['图片二选一', row('GameChoice', 'GameChoice')],
  ['图片三选一', row('GameChoice', 'GameChoice')],
  ['问答练习', row('GameAsk&Answer', 'GameAA')],
  ['找你妹', row('GameSister', 'GameSister')],
  ['找找看', row('GameFind', 'GameFind')],
  ['句型对话', row('Gamephrase', 'Gamephrase')],
  ['Tambo翻牌', row('GameFA', 'GameFA')],
  ['儿歌', row('GameCS', 'GameCS')],
  ['儿歌跟唱', row('GameCS', 'GameCS')],
  ['句型演绎', row('GameTC', 'GameTC')],
  ['砸蛋', row('GameEgg', 'GameEgg')],
  ['戳泡泡', row('GamePOP', 'GamePOP')],
  ['森林爱唱歌', row('GameTree', 'GameTree')],
  ['森林爱唱歌点击版', row('Treehit', 'GameForest')],
  ['叠叠乐', row('GameHappy', 'GameQV_happy')],
]);

export const GAME_NAME_ERROR = '游戏名字错误，未找到对应游戏。';

/** Game-type name to the class whose `preClose` the leave confirmation calls (null: nothing is closed). */
export const CLOSED_THROUGH: Map<string, string | null> = new Map([
  ['乱序字母拼词', 'GameQV_spell'],
  ['乱序单词拼句子', 'GameQV_langue'],
  ['Lumo大卖场', 'GameBShop'],
  ['图片二选一', 'GameChoice'],
  ['图片三选一', 'GameChoice'],
  ['找你妹', 'GameSister'],
  ['找找看', 'GameFind'],
  ['句型对话', 'Gamephrase'],
  ['句型演绎', 'GameTC'],
  ['Tambo翻牌', 'GameFA'],
  ['儿歌', 'GameCS'],
  ['儿歌跟唱', 'GameCS'],
  ['砸蛋', 'GameEgg'],
  ['森林爱唱歌点击版', 'GameForest'],
  ['森林爱唱歌', 'GameTree'],
  ['戳泡泡', 'GamePOP'],
  ['叠叠乐', 'GameQV_happy'],
  ['模仿秀', null],
  ['问答练习', null],
]);
