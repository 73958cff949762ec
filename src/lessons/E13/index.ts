export { E13D1_J01 } from './E13D1_J01';
export { E13D4_J01, E13D4_SCRIPT } from './E13D4_J01';
