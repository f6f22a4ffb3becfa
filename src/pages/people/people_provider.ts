// The population clock's model: reads the live figure from the statistics agency's page,
// re-reads it on a timer, turns each rise or fall into a birth or a death (animation and
// speech) and blinks the display's colons. One model per opened clock screen.
import { STATS_BASE } from '@/constants/settings';
import { fetchFragment, type Fragment } from '@/services/fetch_fragment';
import { Observable } from '@/services/observable';
import type { SpeechEngine } from '@/services/platform/speech';
import { isWholeNumber, readFigure } from './read_figure';

export const CLOCK_URL = `${STATS_BASE}/Pages/populationClock.aspx`;
export const CLOCK_START_MARKER = '<div id="ContentPlaceHolder1_UpdatePanel29">';
export const CLOCK_END_MARKER = '</div>';

export const FIND_PEOPLE_ASSET = 'assets/findpeople.json';
export const BABY_ASSET = 'assets/baby.json';
export const GRAVE_ASSET = 'assets/grave.json';

const REFRESH_MS = 10_000;
const RETRY_MS = 3_500;
const ANIMATION_MS = 5_000;
const COLON_MS = 500;

const SPEECH_LANGUAGE = 'ar-SA';
const INTRO_SENTENCE = ' عدد سكان كرماليا الآن';
const BIRTH_SENTENCE = 'مولود جديد';
const DEATH_SENTENCE = 'حالة وفاه';

type Timer = ReturnType<typeof setTimeout>;

export interface PeopleProviderOptions {
  /** One read of the clock page: its fragment, `null` for a bad status, or a rejection. */
  readPage?: (signal: AbortSignal) => Promise<Fragment>;
  /** Makes the speech engine; loaded on first use so the plugin stays out of start-up. */
  createSpeechEngine?: () => Promise<SpeechEngine>;
}

const readClockPage = (signal: AbortSignal): Promise<Fragment> =>
  fetchFragment(CLOCK_URL, CLOCK_START_MARKER, CLOCK_END_MARKER, undefined, signal);

const loadSpeechEngine = (): Promise<SpeechEngine> =>
  import('@/services/platform/speech').then((m) => m.createSpeechEngine());

class ClockClosedError extends Error {
  constructor() {
    super('The population clock was closed');
  }
}

export class PeopleProvider extends Observable {
  colonOpacity = 1.0;
  /** The first read failed (or the page answered with another status); a retry may follow. */
  firstReadFailed = false;
  population = '000000000';
  firstFigureDone = false;
  animationAsset: string = FIND_PEOPLE_ASSET;
  private refreshTimer: Timer | undefined;
  private animationTimer: Timer | undefined;
  private retryTimer: Timer | undefined;
  private colonTimer: Timer | undefined;

  /** Which of the model's one-shot timers are armed right now. */
  get armedTimers(): { refresh: boolean; animation: boolean; retry: boolean; colon: boolean } {
    return {
      refresh: this.refreshTimer !== undefined,
      animation: this.animationTimer !== undefined,
      retry: this.retryTimer !== undefined,
      colon: this.colonTimer !== undefined,
    };
  }
  readonly animationAssets = [FIND_PEOPLE_ASSET, BABY_ASSET, GRAVE_ASSET] as const;
  speechAvailable = false;
  populationDigits: readonly string[] = Array.from({ length: 9 }, () => '0');

  private engine: SpeechEngine | undefined;
  private firstRead: Promise<boolean> | undefined;
  private disposed = false;
  private readonly readPage: (signal: AbortSignal) => Promise<Fragment>;
  private readonly makeEngine: () => Promise<SpeechEngine>;
  // Ends the read in flight when the screen closes. Each read is the model's own: its timers
  // set the rhythm, and what was read before is never served again.
  private readonly reading = new AbortController();

  constructor({ readPage, createSpeechEngine }: PeopleProviderOptions = {}) {
    super();
    this.readPage = readPage ?? readClockPage;
    this.makeEngine = createSpeechEngine ?? loadSpeechEngine;
  }

  /** The speech engine; only there once `initTts` has made it. */
  get speechEngine(): SpeechEngine {
    if (!this.engine) throw new Error('The speech engine is made by initTts first');
    return this.engine;
  }

  /**
   * The screen's first read: true once a figure was read, false for a bad status; rejects
   * when the page could not be read. Calling it again gives the same read, so a view mounted
   * twice still starts one chain only.
   */
  getPopulation(): Promise<boolean> {
    return (this.firstRead ??= this.getPopulationTemp().then(
      (read) => {
        if (!read) this.failFirstRead();
        return read;
      },
      (error: unknown) => {
        this.failFirstRead();
        throw error;
      },
    ));
  }

  /**
   * One read of the page, then the update step (not waited for) or a retry: true once the
   * figure is cut out, false when the page answered with another status than 200.
   */
  async getPopulationTemp(): Promise<boolean> {
    let fragment: Fragment;
    try {
      fragment = await this.readPage(this.reading.signal);
    } catch (error) {
      if (this.disposed) throw new ClockClosedError();
      // Without a retry the clock would freeze on a stale figure while still blinking.
      this.retryLater();
      throw error;
    }
    if (this.disposed) throw new ClockClosedError();
    if (fragment === null) {
      this.retryLater();
      return false;
    }
    const figure = readFigure(fragment);
    if (figure === undefined || !isWholeNumber(figure)) {
      // The page's markup has changed: a failed read like any other, retried the same way.
      console.error(`The population clock page holds no figure: ${JSON.stringify(figure)}`);
      this.retryLater();
      throw new Error('The population clock page holds no figure');
    }
    void this.afterRequestDone(figure);
    return true;
  }

  /** The update step for a freshly read figure text. */
  async afterRequestDone(figure: string): Promise<void> {
    if (this.disposed) return;
    // Checked before anything else, so that a changed page is neither spoken nor shown.
    if (!isWholeNumber(figure)) {
      console.error(`Not a population figure: ${JSON.stringify(figure)}`);
      this.retryLater();
      return;
    }
    if (!this.firstFigureDone) {
      this.changeOpacityColon();
      await this.initTts();
      if (this.disposed) return;
      if (this.speechAvailable) this.say(INTRO_SENTENCE + figure);
    }
    this.firstFigureDone = true;

    const previous = BigInt(this.population);
    const next = BigInt(figure);
    if (previous > 0n) {
      if (next > previous) {
        this.changeLottie(1);
        if (this.speechAvailable) this.say(BIRTH_SENTENCE);
      } else if (next < previous) {
        this.changeLottie(2);
        if (this.speechAvailable) this.say(DEATH_SENTENCE);
      } else {
        this.changeLottie(0);
      }
    }
    this.population = figure;
    this.populationDigits = [...figure];
    this.notify();
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      this.startRead();
    }, REFRESH_MS);
  }

  /** Shows animation `index` (0 search, 1 birth, 2 death); the search returns after 5 s. */
  changeLottie(index: 0 | 1 | 2): void {
    this.animationAsset = this.animationAssets[index];
    clearTimeout(this.animationTimer);
    this.animationTimer = setTimeout(() => {
      this.animationTimer = undefined;
      this.animationAsset = this.animationAssets[0];
      this.notify();
    }, ANIMATION_MS);
    this.notify();
  }

  /** Shows or hides the colons, and toggles them again in 0.5 s. */
  changeOpacityColon(): void {
    this.colonOpacity = this.colonOpacity === 0.0 ? 1.0 : 0.0;
    clearTimeout(this.colonTimer);
    this.colonTimer = setTimeout(() => {
      this.colonTimer = undefined;
      this.changeOpacityColon();
    }, COLON_MS);
    this.notify();
  }

  /** Makes the speech engine and asks whether it speaks Arabic. */
  async initTts(): Promise<void> {
    try {
      this.engine = await this.makeEngine();
      this.speechAvailable = await this.engine.isLanguageAvailable(SPEECH_LANGUAGE);
    } catch {
      // No speech engine at all: the clock stays silent.
      this.speechAvailable = false;
    }
  }

  /** Configures the engine and speaks `text`, each step waiting for the engine. */
  async _speak(text: string): Promise<void> {
    const engine = this.speechEngine;
    await engine.setLanguage(SPEECH_LANGUAGE);
    await engine.setVolume(1.0);
    await engine.setSpeechRate(0.54);
    await engine.setPitch(0.9);
    if (text === '' || this.disposed) return;
    await engine.awaitSpeakCompletion(true);
    if (this.disposed) return;
    await engine.speak(text);
  }

  /** Stops every timer, a read in flight and the speech; nothing runs afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const timer of [this.refreshTimer, this.animationTimer, this.retryTimer, this.colonTimer])
      clearTimeout(timer);
    this.refreshTimer = this.animationTimer = this.retryTimer = this.colonTimer = undefined;
    this.reading.abort();
    if (this.engine) void this.engine.stop().catch(() => undefined);
  }

  protected override notify(): void {
    if (!this.disposed) super.notify();
  }

  private failFirstRead(): void {
    if (this.firstFigureDone) return;
    this.firstReadFailed = true;
    this.notify();
  }

  private say(text: string): void {
    // Speech is a courtesy: a failed utterance changes nothing else.
    void this._speak(text).catch(() => undefined);
  }

  private startRead(): void {
    if (this.disposed) return;
    void this.getPopulationTemp().catch(() => undefined);
  }

  private retryLater(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.startRead();
    }, RETRY_MS);
  }
}
