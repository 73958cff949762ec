export { E9D1_J01 } from './E9D1_J01';
export { E9D4_J01, E9D4_SCRIPT } from './E9D4_J01';
