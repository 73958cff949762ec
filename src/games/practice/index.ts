/** The word-practice games; importing this module registers them all in the module table. */
export { GameChoice } from './GameChoice';
