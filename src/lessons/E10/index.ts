export { E10D1_J01 } from './E10D1_J01';
