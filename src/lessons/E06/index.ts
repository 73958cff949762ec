export { E6D1_J01 } from './E6D1_J01';
