export { E2D1_S01 } from './E2D1_S01';
export { E2D4_J01, E2D4_J02 } from './E2D4';
export { E2D8_J00, E2D8_LISTEN, E2D8_NEXT_SCENE } from './E2D8_J00';
