/**
 * "pub/prefab/GameAsk&Answer" with its picture "pub/prefab/askPic" and progress "pub/prefab/askProgress":
 * the documents the question-and-answer game's tests load. They draw with the picture-choice atlas and end
 * with its clips; only the title, intro and question clips are this game's own.
 */
import {
  ASK_PIC_DOC, ASK_PIC_PREFAB, ASK_PROGRESS_DOC, ASK_PROGRESS_PREFAB, GAME_AA_DOC, GAME_AA_PREFAB, GAME_AA_SOUNDS,
} from './docs/GameAA';
import { pubClip } from '../content/sharedSounds';
import type { CourseParts } from '../lib/plan';

const clipName = (path: string): string => path.slice('pub/sound/'.length);

export const gameAA: CourseParts = {
  prefabs: [
    { path: GAME_AA_PREFAB, doc: GAME_AA_DOC },
    { path: ASK_PIC_PREFAB, doc: ASK_PIC_DOC },
    { path: ASK_PROGRESS_PREFAB, doc: ASK_PROGRESS_DOC },
  ],
  sounds: [
    pubClip(clipName(GAME_AA_SOUNDS.titleMusic), 'Question time!', 'girl'),
    pubClip(clipName(GAME_AA_SOUNDS.introMusic), 'Look at the pictures and listen. Then tap the right one!', 'girl'),
    pubClip(clipName(GAME_AA_SOUNDS.ask1), 'Which one is it?', 'girl'),
    pubClip(clipName(GAME_AA_SOUNDS.ask2), 'Can you find it? Tap it!', 'girl'),
  ],
};
