/** The word-practice games; importing this module registers them all in the module table. */
export { GameChoice } from './GameChoice';
export { Practice01 } from './Practice01';
export { GameQV_mimicry } from './GameQV_mimicry';
export { GameQV_spell } from './GameQV_spell';
export { GameQV_langue } from './GameQV_langue';
export { GameBShop } from './GameBShop';
export { GameTC } from './GameTC';
export { Gamephrase } from './Gamephrase';
export { GameAA } from './GameAA';
export { Game21 } from './Game21';
export { Game31 } from './Game31';
export { GameQV_pic1In3 } from './GameQV_pic1In3';
