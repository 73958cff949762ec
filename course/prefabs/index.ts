/**
 * Every prefab of the course. To add one: write a file here exporting its `CourseParts` (the document, and
 * any clips, atlases or sounds only it needs) and list it below.
 */
import type { CourseParts } from '../lib/plan';
import { circleLoad } from './circleLoad';
import { complete } from './Complete';
import { gameChoice } from './GameChoice';
import { gameStart } from './Game_start';
import { rating } from './Rating';
import { reConfirm } from './ReConfirm';
import { gameLangue } from './GameLangue';
import { gameSpell, scrambleArt } from './GameSpell';
import { practiceRead } from './practiceRead';
import { gameBShop } from './GameBShop';
import { gameFA } from './GameFA';
import { gamePop } from './GamePOP';
import { gameEgg } from './GameEgg';
import { gameHappy } from './GameHappy';
import { gameSister } from './GameSister';
import { gameFind } from './GameFind';
import { gameTC } from './GameTC';
import { gamephrase } from './Gamephrase';
import { treehit } from './Treehit';
import { gameCS } from './GameCS';
import { gameAA } from './GameAA';
import { game21 } from './Game21';

export const PREFABS: readonly CourseParts[] = [
  reConfirm,
  rating,
  gameStart,
  circleLoad,
  complete,
  gameChoice,
  scrambleArt,
  gameSpell,
  gameLangue,
  practiceRead,
  gameBShop,
  gameFA,
  gamePop,
  gameEgg,
  gameHappy,
  gameSister,
  gameFind,
  gameTC,
  gamephrase,
  treehit,
  gameCS,
  gameAA,
  game21,
];
