export { E9D1_J01 } from './E9D1_J01';
