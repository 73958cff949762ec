export { GameMng, lessonNameOf, keepsRecord, menuOfLessonPath, RATING_PREFAB, GAME_START_PREFAB, type LessonFile } from './GameMng';
export { ReConfirm } from './ReConfirm';
export { Game_start, START_SCREENS } from './Game_start';
export { RatingUI } from './RatingUI';
export { GAME_TYPES, CLOSED_THROUGH, GAME_NAME_ERROR, type GameType } from './gameTypes';
