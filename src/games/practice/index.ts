/** The word-practice games; importing this module registers them all in the module table. */
export { GameChoice } from './GameChoice';
export { Practice01 } from './Practice01';
export { GameQV_mimicry } from './GameQV_mimicry';
export { GameQV_spell } from './GameQV_spell';
export { GameQV_langue } from './GameQV_langue';
export { GameBShop } from './GameBShop';
export { GameTC } from './GameTC';
export { Gamephrase } from './Gamephrase';
