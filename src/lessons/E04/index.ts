export { E4D1_J01 } from './E4D1_J01';
