/** The play and song games; importing this module registers them all in the module table. */
export { GameFind } from './GameFind';
export { GameSister } from './GameSister';
export { GameFA } from './GameFA';
export { FAPic } from './FAPic';
export { GamePOP } from './GamePOP';
export { GameEgg } from './GameEgg';
export { GameQV_happy } from './GameQV_happy';
export { GameForest } from './GameForest';
export { GameTree } from './GameTree';
export { GameCS } from './GameCS';
export { Treehit } from './Treehit';
export { GameShop } from './GameShop';
export { Three } from './Three';
