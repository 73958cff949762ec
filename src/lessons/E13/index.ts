export { E13D1_J01 } from './E13D1_J01';
