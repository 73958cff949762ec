// The runner's shared prefabs by path, apart from the runner itself: a scripted day shows the rating
// without fetching the runner at boot.
export const RATING_PREFAB = 'pub/prefab/Rating';
export const GAME_START_PREFAB = 'pub/prefab/Game_start';
