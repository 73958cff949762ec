/**
 * The shared clips of "pub/sound" that the runner, the start screens and the rating play. A game that needs
 * another shared clip adds a line here (or lists it in its own file's `sounds`).
 */
import type { CourseParts, SoundPlan } from '../lib/plan';
import type { VoiceName } from '../lib/voices';

export const pubClip = (name: string, text: string, voice: VoiceName = 'narrator'): SoundPlan =>
  ({ path: 'pub/sound/' + name + '.mp3', text, voice });

/** A clip of notes instead of speech (frequencies in Hz, lengths in seconds). */
export const pubTune = (name: string, notes: [hz: number, seconds: number][]): SoundPlan =>
  ({ path: 'pub/sound/' + name + '.mp3', text: '', voice: 'narrator', notes });

export const SHARED_SOUNDS: SoundPlan[] = [
  pubTune('buttonMusic1', [[880, 0.08]]),
  pubTune('m_completeMusic', [[523, 0.3], [659, 0.3], [784, 0.3], [1047, 0.9], [0, 0.4]]),
  pubClip('wenna_start', "Hi, I'm Wenna. Listen, and choose the right picture!", 'girl'),
  pubClip('gusto_start', "Hi, I'm Gusto. Let's put the letters in order!", 'man'),
  pubClip('pilo_read_start', "Hi, I'm Pilo. Let's read the words together!"),
  pubClip('harlo_shout_start', "I'm Harlo. Shout the words out loud!", 'man'),
  pubClip('pilo_FA_start', "Let's flip the cards and find the pairs!"),
  pubClip('sela_phrase', "Hi, I'm Sela. Let's talk!", 'girl'),
  pubClip('pilo_song_start', "Let's sing a song!"),
  pubClip('egg_start_song', 'Smash the eggs and find the words!', 'man'),
  pubClip('forest_start_song', 'Welcome to the singing forest!'),
  pubClip('pop_start_song', 'Pop the bubbles!', 'girl'),
  pubClip('sing_start_song1', 'Sing along with me!'),
];

export const sharedSounds = (): CourseParts => ({ sounds: SHARED_SOUNDS });
