import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MAX_FRAGMENT_BYTES,
  READ_LIMIT_MS,
  ReaderClient,
  type ReaderWorker,
  type ReadRequest,
  type WorkerAnswer,
} from '@/services/read_in_worker';
import { answer, READERS } from './reader_worker';

const NEWS = `<div class="newsDiv"><div class="media-image"><img src="a.jpg"></div>
  <div class="media-caption"><span class="newsdate">01/12/2026</span>
  <h2><a onclick="newsDetails('7','x')">خبر</a></h2></div></div>`;

describe('the worker side', () => {
  it.each(Object.keys(READERS))('runs reader %s on a fragment', (reader) => {
    const reply = answer({ id: 1, reader, fragment: NEWS });
    expect(reply).not.toHaveProperty('error');
  });

  it.each([
    ['an unknown reader', { reader: 'nope', fragment: NEWS }, /no reader named nope/],
    ['a reader that throws', { reader: 'newsBlocks', fragment: '<b>'.repeat(600) }, /deeper/],
    ['a prototype name', { reader: 'toString', fragment: NEWS }, /no reader named/],
  ])('answers %s with an error', (_, request, message) => {
    const reply = answer({ id: 4, ...request });
    expect(reply).toMatchObject({ id: 4, error: expect.stringMatching(message) });
  });
});

type Behaviour = 'answer' | 'hang' | 'broken' | 'slow start';

/** How long a worker of behaviour 'slow start' takes to be ready: longer than a read may. */
const SLOW_START_MS = 3 * READ_LIMIT_MS;

/**
 * A worker in this thread: answers with the real readers, never answers, cannot start, or is
 * ready only after a while. Like a real one, it keeps what is sent before it is ready.
 */
class FakeWorker implements ReaderWorker {
  onmessage: ((event: MessageEvent<WorkerAnswer>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  terminated = false;
  readonly received: ReadRequest[] = [];
  private ready = false;
  private readonly kept: ReadRequest[] = [];

  constructor(private readonly behaviour: Behaviour) {
    const begin = () => {
      if (behaviour === 'broken') return this.onerror?.(new Event('error'));
      this.ready = true;
      this.send({ ready: true });
      for (const request of this.kept.splice(0)) this.reply(request);
    };
    if (behaviour === 'slow start') setTimeout(begin, SLOW_START_MS);
    else queueMicrotask(begin);
  }

  postMessage(request: ReadRequest): void {
    this.received.push(request);
    if (this.ready) this.reply(request);
    else this.kept.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  private reply(request: ReadRequest): void {
    if (this.behaviour !== 'hang') queueMicrotask(() => this.send(answer(request)));
  }

  private send(data: WorkerAnswer): void {
    if (!this.terminated) this.onmessage?.({ data } as MessageEvent<WorkerAnswer>);
  }
}

/** A client whose n-th worker behaves as `behaviours[n]`. */
function clientWith(...behaviours: Behaviour[]) {
  const workers: FakeWorker[] = [];
  const client = new ReaderClient(() => {
    const worker = new FakeWorker(behaviours[workers.length] ?? 'answer');
    workers.push(worker);
    return worker;
  });
  return { client, workers };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ReaderClient', () => {
  it('gives the records the worker read', async () => {
    const { client } = clientWith('answer');
    await expect(client.read('newsBlocks', NEWS)).resolves.toEqual([
      { image: 'a.jpg', date: '01/12/2026', title: 'خبر', newsId: '7' },
    ]);
  });

  it.each([
    ['ASCII text', 'a'.repeat(MAX_FRAGMENT_BYTES + 1)],
    ['Arabic text, two bytes a letter', 'ب'.repeat(MAX_FRAGMENT_BYTES / 2 + 1)],
  ])('refuses a fragment of %s over 2 MB without sending it', async (_, fragment) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { client, workers } = clientWith('answer');
    await expect(client.read('newsBlocks', fragment)).rejects.toThrow(/too large/);
    expect(workers).toHaveLength(0);
  });

  it('sends a fragment of exactly 2 MB', async () => {
    const { client, workers } = clientWith('answer');
    await expect(client.read('slides', 'ب'.repeat(MAX_FRAGMENT_BYTES / 2))).resolves.toEqual([]);
    expect(workers[0].received).toHaveLength(1);
  });

  it.each([
    ['a reader that finds nothing', 'newsArticle', '<div>لا فقرة</div>', /found nothing/],
    ['a reader that throws', 'newsBlocks', '<i>'.repeat(1000), /deeper/],
  ] as const)('fails %s', async (_, reader, fragment, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { client } = clientWith('answer');
    await expect(client.read(reader, fragment)).rejects.toThrow(message);
  });

  it('fails a read over the time limit, ends that worker and reads on with a new one', async () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { client, workers } = clientWith('hang', 'answer');
    const slow = client.read('newsBlocks', NEWS);
    const waiting = client.read('newsBlocks', NEWS);
    const slowFailed = expect(slow).rejects.toThrow(/too long/);
    await vi.advanceTimersByTimeAsync(READ_LIMIT_MS - 1);
    expect(workers[0].terminated).toBe(false);
    // The second read waits its turn; its own time starts when it is sent.
    expect(workers[0].received).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await slowFailed;
    expect(workers[0].terminated).toBe(true);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('newsBlocks took longer'));
    await expect(waiting).resolves.toHaveLength(1);
    expect(workers).toHaveLength(2);
  });

  it('drops a waiting read that is aborted, and ignores the answer of a running one', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { client, workers } = clientWith('hang');
    const running = new AbortController();
    const queued = new AbortController();
    const first = client.read('newsBlocks', NEWS, running.signal);
    const second = client.read('newsBlocks', NEWS, queued.signal);
    await vi.advanceTimersByTimeAsync(0);
    queued.abort();
    running.abort();
    await expect(first).rejects.toThrow(/aborted/);
    await expect(second).rejects.toThrow(/aborted/);
    await vi.advanceTimersByTimeAsync(READ_LIMIT_MS);
    expect(workers[0].received).toHaveLength(1);
  });

  it('sends a read to a worker that is still starting, and times it only from then', async () => {
    vi.useFakeTimers();
    const { client, workers } = clientWith('slow start');
    const read = client.read('newsBlocks', NEWS);
    await vi.advanceTimersByTimeAsync(0);
    expect(workers[0].received).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(SLOW_START_MS);
    await expect(read).resolves.toHaveLength(1);
    expect(workers).toHaveLength(1);
  });

  it('fails the reads of a worker that cannot start, and starts anew for the next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { client, workers } = clientWith('broken', 'answer');
    await expect(client.read('newsBlocks', NEWS)).rejects.toThrow(/closed/);
    await expect(client.read('newsBlocks', NEWS)).resolves.toHaveLength(1);
    expect(workers.map((w) => w.terminated)).toEqual([true, false]);
  });
});
