export { E12D1_J01 } from './E12D1_J01';
