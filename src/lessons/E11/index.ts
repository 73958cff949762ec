export { E11D1_J01 } from './E11D1_J01';
