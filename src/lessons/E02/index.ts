export { E2D1_S01 } from './E2D1_S01';
