export { GameMng, lessonNameOf, keepsRecord, menuOfLessonPath, RATING_PREFAB, GAME_START_PREFAB, type LessonFile } from './GameMng';
export { ReConfirm } from './ReConfirm';
export { Game_start } from './Game_start';
export { RatingUI } from './RatingUI';
export { GAME_TYPES, GAME_NAME_ERROR, type GameType, type StartScreenRow } from './gameTypes';
