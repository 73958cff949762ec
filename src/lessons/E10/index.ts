export { E10D1_J01 } from './E10D1_J01';
export { E10D4_J01, E10D4_SCRIPT } from './E10D4_J01';
