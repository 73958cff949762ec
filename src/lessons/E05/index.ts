export { E5D1_J01 } from './E5D1_J01';
