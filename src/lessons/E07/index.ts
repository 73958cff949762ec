export { E7D1_J01 } from './E7D1_J01';
export { E7D4_J01, E7D4_SCRIPT } from './E7D4_J01';
