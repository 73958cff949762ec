export { E3D1_J01 } from './E3D1_J01';
export { E3D4_J01, E3D4_LISTEN, E3D4_SCRIPT } from './E3D4_J01';
export { E3D8, E3D8_LISTEN, E3D8_NEXT_SCENE } from './E3D8';
