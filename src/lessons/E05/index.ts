export { E5D1_J01 } from './E5D1_J01';
export { E5D4_J01, E5D4_LISTEN, E5D4_SCRIPT } from './E5D4_J01';
