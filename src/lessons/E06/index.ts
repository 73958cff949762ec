export { E6D1_J01 } from './E6D1_J01';
export { E6D4_J01, E6D4_LISTEN, E6D4_SCRIPT } from './E6D4_J01';
