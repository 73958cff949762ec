export { E4D1_J01 } from './E4D1_J01';
export { E4D4_J01, E4D4_LISTEN, E4D4_SCRIPT, GhLetterStory } from './E4D4_J01';
