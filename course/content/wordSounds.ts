/**
 * A clip for every recording the word table names, spoken by the synthetic voices: the text is the key
 * of the first row that names the recording, the voice follows the recording's prefix ("g_" a girl ...).
 */
import { Const, listWordAssets } from '../../src/content/Const';
import { Words, type WordEntry } from '../../src/content/words';
import { resourcePathOfUrl, type CourseParts, type SoundPlan } from '../lib/plan';
import { voiceOfSoundName } from '../lib/voices';
import { shownText } from './wordArt';

const SOUND_FIELDS = [
  'snd_b', 'snd_g', 'snd_m', 'snd_mix', 'snd_z', 'snd_l', 'snd_ex',
] as const satisfies readonly (keyof WordEntry)[];

/** Sound URL ("resources/pub/sound/b_a.mp3") to the text spoken in it. */
export function wordSoundTexts(): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, row] of Object.entries(Words)) {
    for (const field of SOUND_FIELDS) {
      const name = row[field];
      if (!name) continue;
      const url = Const.getSoundUrl(row.dir, name);
      if (!texts.has(url)) texts.set(url, shownText(key));
    }
  }
  return texts;
}

export function wordSounds(): SoundPlan[] {
  const texts = wordSoundTexts();
  return listWordAssets().sounds.map((url) => {
    const file = url.slice(url.lastIndexOf('/') + 1).replace(/\.mp3$/, '');
    return { path: resourcePathOfUrl(url), text: texts.get(url) ?? file, voice: voiceOfSoundName(file) };
  });
}

export const wordSoundParts = (): CourseParts => ({ sounds: wordSounds() });
