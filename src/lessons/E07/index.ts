export { E7D1_J01 } from './E7D1_J01';
