export { E1D1_J01 } from './E1D1_J01';
export { E1D1_J02 } from './E1D1_J02';
export { E1D4, E1D4_LISTEN } from './E1D4';
export { E1D8_J00, E1D8_NEXT_SCENE } from './E1D8_J00';
