export { E1D1_J01 } from './E1D1_J01';
export { E1D1_J02 } from './E1D1_J02';
