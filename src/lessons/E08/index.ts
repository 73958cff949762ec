export { E8D1_J01 } from './E8D1_J01';
export { E8D4, E8D4_SCRIPT } from './E8D4';
