/**
 * The clip URL builders, apart from the word table: a scripted scene names its clips with them, and its
 * day's first scene need not fetch the table for it.
 */
import { rawUrl } from '../engine/assets/resources';

export const SOUND_PUB_DIRECTORY = 'resources/pub/sound/';
export const SOUND_FILE_EXT = '.mp3';
export const VIDEO_FILE_EXT = '.mp4';

export function getSoundUrl(dir: string, name: string): string {
  return rawUrl('resources/' + dir + '/sound/' + name + SOUND_FILE_EXT);
}

export function getVideoRealUrl(dir: string, name: string): string {
  return rawUrl('resources/' + dir + '/video/' + name + VIDEO_FILE_EXT);
}

export function getPubSoundUrl2(name: string): string {
  return rawUrl(SOUND_PUB_DIRECTORY + name + SOUND_FILE_EXT);
}

export function getPubSnd(name: string): string {
  return getPubSoundUrl2(name);
}
