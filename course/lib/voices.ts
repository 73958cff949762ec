/** The synthetic voices of the demo course's narration and word sounds. */
export interface Voice {
  /** espeak-ng voice and variant. */
  voice: string;
  /** 0..99 */
  pitch: number;
  /** Words per minute. */
  speed: number;
}

export const VOICES = {
  narrator: { voice: 'en-us', pitch: 55, speed: 140 },
  // Variants with breath noise (f2, f3) differ from run to run; f4 gives the same clip every time.
  girl: { voice: 'en-us+f4', pitch: 70, speed: 145 },
  man: { voice: 'en-us+m3', pitch: 40, speed: 130 },
  slow: { voice: 'en-us', pitch: 50, speed: 110 },
} as const satisfies Record<string, Voice>;

export type VoiceName = keyof typeof VOICES;

/** The voice for a word sound by its name's prefix: "g_" a girl, "m_" a man, "mix_" slow, others the narrator. */
export function voiceOfSoundName(name: string): VoiceName {
  if (name.startsWith('g_')) return 'girl';
  if (name.startsWith('m_')) return 'man';
  if (name.startsWith('mix_')) return 'slow';
  return 'narrator';
}

export function espeakArguments(voice: Voice, text: string, wavFile: string): string[] {
  // A leading "-" would be read as an option.
  const spoken = text.replace(/^[\s-]+/, '');
  return ['-v', voice.voice, '-p', String(voice.pitch), '-s', String(voice.speed), '-w', wavFile, spoken];
}
