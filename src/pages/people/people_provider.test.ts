/*
 * Drives the population clock model with a fake page source, a fake speech engine and fake time,
 * so every read, timer and spoken line is under the test's control. A test starts the model,
 * answers the open read, then moves the clock forward to reach the next read, blink or retry. The
 * later groups cover figure changes, timer spacing, failures and disposal. The last group leaves
 * the fakes and reads the demo server's clock page over HTTP, to show that the markers and the
 * figure reader fit a whole page.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server.mjs';
import { fetchFragment, type Fragment } from '@/services/fetch_fragment';
import type { SpeechEngine } from '@/services/platform/speech';
import { CLOCK_END_MARKER, CLOCK_START_MARKER, PeopleProvider } from './people_provider';
import { clockPositions, readFigure } from './read_figure';

/**
 * The figure stands after the word the reader looks for, with line feeds and spaces around it, as
 * loose text and not in an element of its own.
 */
const fragment = (figure: string) =>
  `\n <span class="clock-caption">العدد التقديري لسكان كرماليا</span> الآن\n   ${figure}\n `;

/** A page source whose reads stay open until the test answers them. */
class FakePage {
  /**
   * Answered reads stay in the list, so its length counts all reads ever started and index 1 is
   * the second one.
   */
  readonly reads: Array<{
    signal: AbortSignal;
    resolve: (text: Fragment) => void;
    reject: (error: Error) => void;
  }> = [];

  /**
   * An arrow property, so it still finds its own list when passed to the model as a bare function.
   */
  read = (signal: AbortSignal) =>
    new Promise<Fragment>((resolve, reject) => this.reads.push({ signal, resolve, reject }));

  get count() {
    return this.reads.length;
  }

  /**
   * Settles the newest read, so at least one must have been started. Answering again without a new
   * read changes nothing, because a promise settles once.
   */
  async answer(reply: Fragment | Error) {
    const read = this.reads.at(-1)!;
    if (reply instanceof Error) read.reject(reply);
    else read.resolve(reply);
    // Moves the clock by nothing but lets pending promise callbacks run, so the model has handled
    // the reply when this returns.
    await vi.advanceTimersByTimeAsync(0);
  }
}

/**
 * Writes each call to one log in order, which lets tests check the sequence of the speech set-up
 * as well as what was said.
 */
class FakeSpeech implements SpeechEngine {
  readonly log: string[] = [];
  constructor(private readonly available = true) {}
  async isLanguageAvailable(lang: string) {
    this.log.push(`available? ${lang}`);
    return this.available;
  }
  async setLanguage(lang: string) {
    this.log.push(`language ${lang}`);
  }
  async setVolume(volume: number) {
    this.log.push(`volume ${volume}`);
  }
  async setSpeechRate(rate: number) {
    this.log.push(`rate ${rate}`);
  }
  async setPitch(pitch: number) {
    this.log.push(`pitch ${pitch}`);
  }
  async awaitSpeakCompletion(wait: boolean) {
    this.log.push(`until done ${wait}`);
  }
  async speak(text: string) {
    this.log.push(`speak "${text}"`);
  }
  async stop() {
    this.log.push('stop');
  }
  get spoken() {
    return this.log.filter((line) => line.startsWith('speak'));
  }
}

/**
 * The engine factory is a spy so that a test can prove it was never called, and the listener is
 * attached before the first read.
 */
function setUp(available = true) {
  const page = new FakePage();
  const speech = new FakeSpeech(available);
  const makeEngine = vi.fn(async () => speech);
  const model = new PeopleProvider({ readPage: page.read, createSpeechEngine: makeEngine });
  const notified = vi.fn();
  model.subscribe(notified);
  return { page, speech, model, notified, makeEngine };
}

/** A model that has shown its first figure. */
async function running(first = '107,654,321', available = true) {
  const parts = setUp(available);
  // Kept as a promise and awaited only after the answer; awaiting it here would hang, as the read
  // stays open until the test replies.
  const result = parts.model.getPopulation();
  await parts.page.answer(fragment(first));
  expect(await result).toBe(true);
  return parts;
}

// The fake clock must be in place before a test creates its model, or the model's timers would run
// on real time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('readFigure', () => {
  // The figure is what lies between the first word and a second one, or the end, with grouping
  // commas removed. Without the word the result is undefined, but text that isn't a number comes
  // back as it is, so checking for digits is left to the caller.
  it.each([
    ['grouped digits after the word', fragment('107,654,321'), '107654321'],
    ['a second "الآن" ends the figure', ' الآن 1,234 الآن 9', '1234'],
    ['no word at all', '<b>107,654,321</b>', undefined],
    ['markup after the word', 'الآن <b>1</b>', '<b>1</b>'],
  ])('%s', (_, text, want) => {
    expect(readFigure(text)).toBe(want);
  });
});

// There are always nine positions. A short figure is filled with zeros on the left, so 9876
// becomes five zeros and then 9, 8, 7, 6; a ten-digit one loses its last digit.
it.each([
  ['nine digits', '107654321', [1, 0, 7, 6, 5, 4, 3, 2, 1]],
  ['ten digits: the first nine', '1076543210', [1, 0, 7, 6, 5, 4, 3, 2, 1]],
  ['four digits: from the right', '9876', [0, 0, 0, 0, 0, 9, 8, 7, 6]],
])('the clock shows %s', (_, figure, want) => {
  expect(clockPositions([...figure])).toEqual(want);
});

describe('the first figure', () => {
  it('is not an event: it starts the blinking and speaks the figure after the intro', async () => {
    const { model, speech } = await running('107,654,321');
    expect(model.populationDigits).toEqual(['1', '0', '7', '6', '5', '4', '3', '2', '1']);
    expect(model.population).toBe('107654321');
    expect(model.animationAsset).toBe('assets/findpeople.json');
    // The timer that ends an event's animation stays unarmed, because the first figure has nothing
    // to be compared with.
    expect(model.armedTimers.animation).toBe(false);
    expect(model.colonOpacity).toBe(0);
    expect(model.firstFigureDone).toBe(true);
    // The whole log is compared, so order counts: the voice is looked up before the language is
    // set, and all settings come before the first words.
    expect(speech.log).toEqual([
      'available? ar-SA',
      'language ar-SA',
      'volume 1',
      'rate 0.54',
      'pitch 0.9',
      'until done true',
      'speak " عدد سكان كرماليا الآن107654321"',
    ]);
  });

  it('keeps the zeros until the speech set-up has finished', async () => {
    // Replaced by the promise's own resolver when the model asks for an engine, so the test
    // decides when the set-up finishes.
    let engineReady = (_: SpeechEngine) => {};
    const page = new FakePage();
    const model = new PeopleProvider({
      readPage: page.read,
      createSpeechEngine: () => new Promise((done) => (engineReady = done)),
    });
    const result = model.getPopulation();
    await page.answer(fragment('107,654,321'));
    // The first read reports success while the engine is still pending; only the shown digits wait
    // for it.
    expect(await result).toBe(true);
    expect(model.colonOpacity).toBe(0);
    expect(model.populationDigits.join('')).toBe('000000000');
    engineReady(new FakeSpeech());
    await vi.advanceTimersByTimeAsync(0);
    expect(model.populationDigits.join('')).toBe('107654321');
  });

  it('is silent without an Arabic voice, and everything else runs', async () => {
    const { model, page, speech } = await running('107,654,321', false);
    await vi.advanceTimersByTimeAsync(10_000);
    // One more than the first figure, so the birth animation must appear although nothing can be
    // spoken.
    await page.answer(fragment('107,654,322'));
    expect(model.animationAsset).toBe('assets/baby.json');
    expect(speech.spoken).toEqual([]);
  });

  it('a second call of getPopulation starts no second read', async () => {
    const { model, page } = setUp();
    const first = model.getPopulation();
    // Both callers get the very same promise, not merely an equal result.
    expect(model.getPopulation()).toBe(first);
    expect(page.count).toBe(1);
  });
});

describe('later figures', () => {
  it.each([
    ['one more is a birth', '107,654,322', 'assets/baby.json', ['speak "مولود جديد"']],
    ['one less is a death', '107,654,320', 'assets/grave.json', ['speak "حالة وفاه"']],
    ['the same is no event', '107,654,321', 'assets/findpeople.json', []],
  ])('%s', async (_, next, asset, spoken) => {
    const { model, page, speech, notified } = await running('107,654,321');
    // The intro has already been spoken, so only lines after this count belong to the new figure.
    const before = speech.spoken.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.count).toBe(2);
    await page.answer(fragment(next));
    expect(model.animationAsset).toBe(asset);
    expect(model.population).toBe(next.replaceAll(',', ''));
    expect(speech.spoken.slice(before)).toEqual(spoken);
    // Every switch, the search one included, lasts 5 s.
    expect(model.armedTimers.animation).toBe(true);
    // Forgets the notifications caused by the new figure, so the check at the end can only be met
    // by the switch back.
    notified.mockClear();
    // Stops one millisecond short of 5 s, and the next step crosses the limit, which pins the
    // duration from both sides.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(model.animationAsset).toBe(asset);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.animationAsset).toBe('assets/findpeople.json');
    expect(notified).toHaveBeenCalled();
  });

  // From 9,999 to 1,000,000,000 is far more than one, yet it counts as a birth: a rise is enough.
  // The stored digits are neither padded nor cut to nine, unlike the clock positions.
  it('a figure of fewer or more digits is kept as it was read', async () => {
    const { model, page } = await running('9,999');
    expect(model.populationDigits).toEqual(['9', '9', '9', '9']);
    await vi.advanceTimersByTimeAsync(10_000);
    await page.answer(fragment('1,000,000,000'));
    expect(model.animationAsset).toBe('assets/baby.json');
    expect(model.populationDigits).toHaveLength(10);
  });
});

describe('the timer chains', () => {
  it('reads again 10 s after a good read and blinks every 0.5 s', async () => {
    const { model, page } = await running();
    const opacities: number[] = [];
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(500);
      opacities.push(model.colonOpacity);
    }
    expect(opacities).toEqual([1, 0, 1, 0]);
    // Four blinks have used 2,000 ms, so this reaches 9,999 ms and the next millisecond completes
    // the 10 s.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(page.count).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.count).toBe(2);
    // Only one read is pending: nothing more starts while it is open.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.count).toBe(2);
  });
});

describe('failures', () => {
  // Null is how a fragment reports a bad status. The last two replies arrive intact but hold no
  // usable figure, and they must be treated just like a failed read.
  const failures: Array<[string, Fragment | Error]> = [
    ['a status other than 200', null],
    ['a transport failure', new TypeError('Failed to fetch')],
    ['a page without the word', '<span>107,654,321</span>'],
    ['a figure that is not a number', fragment('غير متاح')],
  ];

  it.each(failures)('%s is retried after 3.5 s while running', async (_, reply) => {
    const { model, page, speech } = await running('107,654,321');
    await vi.advanceTimersByTimeAsync(10_000);
    await page.answer(reply);
    expect(model.population).toBe('107654321');
    await vi.advanceTimersByTimeAsync(3_499);
    expect(page.count).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.count).toBe(3);
    // Compared with the last good figure, 107654321, so a failure in between doesn't lose the
    // birth.
    await page.answer(fragment('107,654,322'));
    expect(model.population).toBe('107654322');
    expect(model.animationAsset).toBe('assets/baby.json');
    expect(speech.spoken.at(-1)).toBe('speak "مولود جديد"');
  });

  it.each(failures)('%s on the first read fails it, then a retry recovers', async (_, reply) => {
    const { model, page, speech } = setUp();
    // The handler is attached at once because some of these failures may reject, and a rejection
    // without one would fail the test run.
    const first = model.getPopulation().catch(() => 'rejected');
    await page.answer(reply);
    // Either outcome is accepted, as the cases may differ in whether they give false or reject.
    expect([false, 'rejected']).toContain(await first);
    // Nothing of the failed read is shown or spoken.
    expect(model.firstFigureDone).toBe(false);
    expect(model.armedTimers.colon).toBe(false);
    expect(speech.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(3_500);
    await page.answer(fragment('107,654,321'));
    expect(model.firstFigureDone).toBe(true);
    expect(model.population).toBe('107654321');
    // The intro is spoken once, by the retry that succeeds, so a recovered start sounds like a
    // normal one.
    expect(speech.spoken).toEqual(['speak " عدد سكان كرماليا الآن107654321"']);
  });
});

describe('dispose', () => {
  it('mid-request leaves no timer, no update and no speech', async () => {
    const { model, page, speech, notified } = await running();
    await vi.advanceTimersByTimeAsync(10_000);
    // The second read, still open when the model is disposed.
    const read = page.reads[1];
    model.dispose();
    expect(read.signal.aborted).toBe(true);
    expect(speech.log.at(-1)).toBe('stop');
    notified.mockClear();
    // The fake ignores the abort and still delivers a figure, so the model itself has to drop a
    // late reply.
    await page.answer(fragment('107,654,322'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(notified).not.toHaveBeenCalled();
    expect(model.population).toBe('107654321');
    expect(speech.log.at(-1)).toBe('stop');
    expect(page.count).toBe(2);
  });

  it('before any figure cancels the retry and never makes the speech engine', async () => {
    const { model, page, makeEngine } = setUp();
    const first = model.getPopulation();
    await page.answer(null);
    expect(await first).toBe(false);
    // Shows that a retry was really waiting, without which the empty timer count after disposal
    // would prove nothing.
    expect(model.armedTimers.retry).toBe(true);
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.count).toBe(1);
    expect(makeEngine).not.toHaveBeenCalled();
    // Wrapped in a function because reading the property is itself what throws.
    expect(() => model.speechEngine).toThrow();
  });

  it('during the speech set-up of the first figure speaks nothing', async () => {
    let engineReady = (_: SpeechEngine) => {};
    const page = new FakePage();
    const speech = new FakeSpeech();
    const model = new PeopleProvider({
      readPage: page.read,
      createSpeechEngine: () => new Promise((done) => (engineReady = done)),
    });
    void model.getPopulation();
    await page.answer(fragment('107,654,321'));
    // Falls between the accepted figure and the finished engine, so the set-up completes for a
    // model that is already disposed.
    model.dispose();
    engineReady(speech);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(speech.spoken).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // The digits were waiting for the engine, so they stay at zero for good.
    expect(model.populationDigits.join('')).toBe('000000000');
  });
});

describe('the demo clock page', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemoServer();
  });
  afterAll(() => demo.close());

  it('holds a grouped nine-digit figure where the markers and the word say', async () => {
    // The shared set-up has installed fake timers, but this test makes real requests and needs the
    // real clock.
    vi.useRealTimers();
    const url = `${demo.url}/stats/Pages/populationClock.aspx`;
    // Uses the model's own markers, so a change to them that no longer fits the page fails here. A
    // missing fragment becomes an empty string, which holds no word and reads as undefined.
    const read = async () =>
      readFigure((await fetchFragment(url, CLOCK_START_MARKER, CLOCK_END_MARKER)) ?? '');
    expect(await read()).toBe('107654321');
    // Steers the next read, and the changes add up: 107654321 goes down to 107654320, then up to
    // where it began.
    demo.state.set('clock:next', 'down');
    expect(await read()).toBe('107654320');
    demo.state.set('clock:next', 'up');
    expect(await read()).toBe('107654321');
  });
});
