export { GameComponent, playClickSound, RECONFIRM_PREFAB, type GameCallback, type GameEntry, type GameClass } from './GameComponent';
export { Delays, type DelayOwner } from './Delays';
export { matchClip, type ClipCase } from './clips';
export { swallowTouches, inDropArea } from './touches';
export { showStartScreen, hideStartScreen, type LoopingSkeleton } from './startScreen';
export { IdleCountdown } from './IdleCountdown';
export { soundSpecUrl, soundSpecMs, soundSpecClip, secondsToMs, isMidGame, endClipOf, type SoundSpec, type Clip, type EndEntry, type EndDefaults } from './sounds';
export { displayWord, behaviourRecord, contentTypeOf } from './records';
export { randomSortCopy } from '../../engine/core/random';
