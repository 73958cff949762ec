export { E8D1_J01 } from './E8D1_J01';
