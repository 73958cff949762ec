export { E3D1_J01 } from './E3D1_J01';
