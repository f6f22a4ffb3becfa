import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import { platformName, type PlatformName } from './device';

/** A text-to-speech engine configured step by step, then asked to speak. */
export interface SpeechEngine {
  /** Whether a voice for the BCP 47 tag `lang` can speak here; false when nothing can. */
  isLanguageAvailable(lang: string): Promise<boolean>;
  /** The language of the next utterances (BCP 47 tag). */
  setLanguage(lang: string): Promise<void>;
  /** Loudness of the next utterances, 0 (silent) to 1 (full). */
  setVolume(volume: number): Promise<void>;
  /**
   * Speed of the next utterances on the speech-engine scale, where 0.5 is the voice's normal
   * pace: 0.54 a little faster, 0.25 half as fast, 1 twice as fast.
   */
  setSpeechRate(rate: number): Promise<void>;
  /** Pitch of the next utterances: 1 is the voice's own, below 1 lower. */
  setPitch(pitch: number): Promise<void>;
  /** When true, `speak` completes once the utterance has been spoken, not when it starts. */
  awaitSpeakCompletion(wait: boolean): Promise<void>;
  /** Speaks `text` with the settings above. Never rejects: a failed utterance is just silence. */
  speak(text: string): Promise<void>;
  /** Cuts off what is being spoken and drops what waits. */
  stop(): Promise<void>;
}

/** The values of one utterance: rate on the engine scale (0.5 normal), pitch and volume. */
export interface VoiceValues {
  rate: number;
  pitch: number;
  volume: number;
}

/** What the plugin is handed for one utterance: the rate as the plugin reads it on a platform. */
export type PluginVoiceValues = VoiceValues;

/** The engine rate of the voice's normal pace. */
const NORMAL_ENGINE_RATE = 0.5;

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/**
 * Turns the engine's values into what the plugin expects on `platform`, so that every platform
 * sounds the same. The engine rate r, on which 0.5 is the normal pace, becomes the multiple
 * m = r ÷ 0.5 of the voice's normal pace: 0.54 is 1.08 × normal, a little faster (read as a
 * multiple it would be 54 % of the normal pace, a drawl). Pitch is a multiple of the voice's
 * own pitch on every engine (1 unchanged, 0.9 a little lower); volume is 0..1.
 *
 * - Android: the engine takes both multiples as they are (rate 1.08); only non-positive ones
 *   are refused.
 * - iOS: the plugin maps a value v < 1 to v × the system's normal rate, but v ≥ 1 to
 *   0.1 × v + (normal − 0.1), which flattens faster speech; for m ≥ 1 the value is chosen so
 *   that the system receives m × normal after all (1.08 is sent as 1.4, which the system
 *   receives as 0.54, its normal 0.5 × 1.08), never beyond its top speed, 2 × normal. iOS takes
 *   pitch multiples 0.5 to 2 only.
 * - Web: speech synthesis reads the rate as a multiple (1.08); the plugin quietly replaces a
 *   rate outside 0.1..10 by 1 and a pitch outside 0..2 by 2 (so a too-low pitch would come out
 *   at the highest one); values are kept inside those ranges here instead.
 */
export function pluginVoiceValues(
  platform: PlatformName,
  { rate, pitch, volume }: VoiceValues,
): PluginVoiceValues {
  const pace = rate / NORMAL_ENGINE_RATE;
  const loud = clamp(volume, 0, 1);
  switch (platform) {
    case 'ios': {
      const wanted = clamp(pace, 0.01, 2);
      return {
        rate: wanted < 1 ? wanted : 5 * wanted - 4,
        pitch: clamp(pitch, 0.5, 2),
        volume: loud,
      };
    }
    case 'web':
      return { rate: clamp(pace, 0.1, 10), pitch: clamp(pitch, 0, 2), volume: loud };
    default:
      return { rate: clamp(pace, 0.01, 10), pitch: clamp(pitch, 0.01, 10), volume: loud };
  }
}

/** "ar_sa" and "AR-SA" name the same language as "ar-SA". */
export const sameLanguage = (a: string, b: string): boolean =>
  a.replace(/_/g, '-').toLowerCase() === b.replace(/_/g, '-').toLowerCase();

// A browser fills its voice list a moment after the page loads.
const VOICES_WAIT_MS = 1000;

function browserVoices(): Promise<readonly SpeechSynthesisVoice[]> {
  const synthesis = globalThis.speechSynthesis;
  if (!synthesis) return Promise.resolve([]);
  const now = synthesis.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((done) => {
    const finish = () => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', finish);
      done(synthesis.getVoices());
    };
    const timer = setTimeout(finish, VOICES_WAIT_MS);
    synthesis.addEventListener('voiceschanged', finish);
  });
}

async function languageAvailable(lang: string, platform: PlatformName): Promise<boolean> {
  if (platform === 'web') {
    // The plugin compares voice languages exactly and before the browser has listed its
    // voices; read the list once it is there, and accept "ar_SA" for "ar-SA".
    const voices = await browserVoices();
    return voices.some((voice) => sameLanguage(voice.lang, lang));
  }
  return (await TextToSpeech.isLanguageSupported({ lang })).supported;
}

class PluginSpeechEngine implements SpeechEngine {
  private lang = 'ar-SA';
  private volume = 1;
  private rate = NORMAL_ENGINE_RATE;
  private pitch = 1;
  private waitForEnd = false;

  constructor(private readonly platform: PlatformName) {}

  async isLanguageAvailable(lang: string): Promise<boolean> {
    try {
      return await languageAvailable(lang, this.platform);
    } catch {
      // No speech on this device or browser: the app stays silent.
      return false;
    }
  }

  async setLanguage(lang: string): Promise<void> {
    this.lang = lang;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async awaitSpeakCompletion(wait: boolean): Promise<void> {
    this.waitForEnd = wait;
  }

  async speak(text: string): Promise<void> {
    const values = pluginVoiceValues(this.platform, {
      rate: this.rate,
      pitch: this.pitch,
      volume: this.volume,
    });
    // On a device a sentence waits for the one being spoken instead of cutting it off (the
    // browser plugin always cuts off).
    const spoken = TextToSpeech.speak({
      text,
      lang: this.lang,
      ...values,
      queueStrategy: QueueStrategy.Add,
    }).catch(() => undefined);
    if (this.waitForEnd) await spoken;
  }

  async stop(): Promise<void> {
    try {
      await TextToSpeech.stop();
    } catch {
      // Nothing was speaking, or there is no engine.
    }
  }
}

/** The device's speech engine (on the web, the browser's speech synthesis). */
export function createSpeechEngine(): SpeechEngine {
  return new PluginSpeechEngine(platformName());
}
