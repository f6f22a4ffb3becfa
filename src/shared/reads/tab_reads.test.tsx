// @vitest-environment jsdom
// The rules every screen's reads share, against the real client and the real hooks, on fake
// timers: each case drives one tab through what a citizen does and checks what it shows.
import {
  onlineManager,
  queryOptions,
  QueryClientProvider,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabShown, TabShownContext } from './keep_alive';
import { makeQueryClient } from './query_client';
import { withLateSignal } from './site_read';
import { useReadAgainWhenShown, useTabRefresh } from './tab_reads';

/** A source whose reads stay open until the test answers them. */
class Source {
  /**
   * One entry per read that got past the wait in `withLateSignal`, oldest first, so its length is
   * the number of reads really sent.
   */
  readonly reads: { signal: AbortSignal; answer(text: string | Error): void }[] = [];
  /**
   * A field, not a method, so `source.read` can be handed over as a `queryFn` without losing
   * `this`.
   */
  read = withLateSignal(
    (signal) =>
      new Promise<string>((resolve, reject) =>
        this.reads.push({
          signal,
          answer: (text) => (text instanceof Error ? reject(text) : resolve(text)),
        }),
      ),
  );
  /** Answers the newest read and lets the views take it. */
  async answer(text: string | Error) {
    // A read still waiting in `withLateSignal` reaches `reads` during this first advance; without
    // it `at(-1)` could be undefined or an older read. The second advance, after the answer, lets
    // the result reach the views inside `act`.
    await act(() => vi.advanceTimersByTimeAsync(0));
    this.reads.at(-1)!.answer(text);
    await act(() => vi.advanceTimersByTimeAsync(0));
  }
}

/**
 * How the last refresh ended, written by `Tab` and cleared before each case.
 */
let outcome: 'refreshed' | 'failed' | undefined;
let renders = 0;

/**
 * A prefix of the read's key `['probe', 'page']`, which is how both hooks in `Tab` find the read
 * without knowing its full key.
 */
const TAB_KEY = ['probe'];
/** The tab's read: its text, whole unless it ends in "…". */
const probeRead = (source: Source) =>
  queryOptions({
    queryKey: [...TAB_KEY, 'page'],
    queryFn: source.read,
    meta: { whole: (text: string) => !text.endsWith('…') },
  });

function Tab({ source }: { source: Source }) {
  renders++;
  const { data, status, isFetching } = useQuery(probeRead(source));
  useReadAgainWhenShown(TAB_KEY);
  const refreshing = useTabRefresh(TAB_KEY);
  // Both endings are handled here, so a refresh that fails leaves its mark in `outcome` and no
  // unhandled rejection that would fail the run.
  const refresh = () =>
    refreshing.mutateAsync().then(
      () => (outcome = 'refreshed'),
      () => (outcome = 'failed'),
    );
  return (
    <>
      <p>{data ?? status}</p>
      {isFetching && <p>fetching</p>}
      <button onClick={() => void refresh()}>refresh</button>
    </>
  );
}

interface Harness {
  source: Source;
  client: QueryClient;
  /** Shows the tab (true) or hides it as a kept tab is hidden (false). */
  show(shown: boolean): void;
  close(): void;
  text(): string;
}

/**
 * A case may pass a client that already holds a read; otherwise the client is new, so no content
 * carries over between cases.
 */
function mount(client = makeQueryClient()): Harness {
  const source = new Source();
  const tabShown = new TabShown();
  const tree = () => (
    <StrictMode>
      <QueryClientProvider client={client}>
        <TabShownContext.Provider value={tabShown}>
          <Tab source={source} />
        </TabShownContext.Provider>
      </QueryClientProvider>
    </StrictMode>
  );
  const view = render(tree());
  return {
    source,
    client,
    show: (shown) => act(() => tabShown.set(shown)),
    close: () => view.unmount(),
    // The paragraphs joined by a space: content `page 1` with a read running gives `page 1
    // fetching`.
    text: () =>
      screen
        .getAllByRole('paragraph')
        .map((p) => p.textContent)
        .join(' '),
  };
}

/**
 * The manager tells its listeners of changes alone, so it has to go offline first: setting it
 * online while it is online would trigger nothing. The advance then lets a read this starts reach
 * `reads`.
 */
const reconnect = async () => {
  act(() => onlineManager.setOnline(false));
  act(() => onlineManager.setOnline(true));
  await act(() => vi.advanceTimersByTimeAsync(0));
};

const refresh = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
  await act(() => vi.advanceTimersByTimeAsync(0));
};

beforeEach(() => {
  vi.useFakeTimers();
  outcome = undefined;
  renders = 0;
  // The online state belongs to the module, not to a client, so it would otherwise carry over from
  // one case to the next.
  onlineManager.setOnline(true);
});
afterEach(() => {
  // Unmounts while the clock is still fake, so the timers that unmounting sets do not land on the
  // real one.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the read rules', () => {
  it.each<[string, (t: Harness) => Promise<void>]>([
    [
      'one read on opening, also when the view is mounted twice in development',
      async (t) => {
        expect(t.text()).toBe('pending fetching');
        await t.source.answer('page 1');
        expect(t.text()).toBe('page 1');
        // StrictMode mounts the view twice; a single entry shows that the second mount joined the
        // read instead of sending another.
        expect(t.source.reads).toHaveLength(1);
      },
    ],
    [
      'a kept tab shown again reads again after a failure, and only then',
      async (t) => {
        await t.source.answer(new Error('offline'));
        expect(t.text()).toBe('error');
        t.show(false);
        t.show(true);
        await act(() => vi.advanceTimersByTimeAsync(0));
        // The opening read and the one sent on showing the tab again. The count stays at 2 below,
        // because a whole `page 1` is never stale.
        expect(t.source.reads).toHaveLength(2);
        await t.source.answer('page 1');
        t.show(false);
        t.show(true);
        await act(() => vi.advanceTimersByTimeAsync(0));
        expect(t.source.reads).toHaveLength(2);
        expect(t.text()).toBe('page 1');
      },
    ],
    [
      'a failed read runs again when the connection returns, a good one does not',
      async (t) => {
        await t.source.answer(new Error('offline'));
        await reconnect();
        expect(t.source.reads).toHaveLength(2);
        await t.source.answer('page 1');
        await reconnect();
        expect(t.source.reads).toHaveLength(2);
        expect(t.text()).toBe('page 1');
      },
    ],
    [
      'a refresh keeps what is shown while it runs, then shows the new content',
      async (t) => {
        await t.source.answer('page 1');
        await refresh();
        expect(t.text()).toBe('page 1 fetching');
        await t.source.answer('page 1, newer');
        expect(t.text()).toBe('page 1, newer');
        expect(outcome).toBe('refreshed');
      },
    ],
    [
      'a refresh that fails keeps what is shown and says so',
      async (t) => {
        await t.source.answer('page 1');
        await refresh();
        await t.source.answer(new Error('offline'));
        expect(t.text()).toBe('page 1');
        expect(outcome).toBe('failed');
        // It failed all the same: the connection's return reads it again.
        await reconnect();
        // Opening, refresh and reconnection make three. The kept `page 1` is whole, but the failed
        // refresh marked the query invalidated, which makes it stale despite its endless stale
        // time.
        expect(t.source.reads).toHaveLength(3);
      },
    ],
    [
      'a refresh of a tab showing its error view fails again visibly',
      async (t) => {
        await t.source.answer(new Error('offline'));
        await refresh();
        // With no content to keep, a new read puts the query back from `error` to `pending`, so
        // the second failure is seen as a change.
        expect(t.text()).toBe('pending fetching');
        await t.source.answer(new Error('still offline'));
        expect(t.text()).toBe('error');
        expect(outcome).toBe('failed');
      },
    ],
    [
      'content read but not whole is read again when shown again or on reconnecting, until whole',
      async (t) => {
        // The closing "…" makes `whole` return false, so the stale time is 0 and the content is
        // stale as soon as it arrives.
        await t.source.answer('page 1…');
        expect(t.text()).toBe('page 1…');
        t.show(false);
        t.show(true);
        await act(() => vi.advanceTimersByTimeAsync(0));
        expect(t.source.reads).toHaveLength(2);
        // The content stays while it is read again.
        expect(t.text()).toBe('page 1… fetching');
        await t.source.answer('page 1, more…');
        await reconnect();
        expect(t.source.reads).toHaveLength(3);
        await t.source.answer('page 1, all');
        await reconnect();
        t.show(false);
        t.show(true);
        await act(() => vi.advanceTimersByTimeAsync(0));
        // Opening, shown again and reconnected made three; once `page 1, all` is in, neither
        // trigger adds a fourth.
        expect(t.source.reads).toHaveLength(3);
        expect(t.text()).toBe('page 1, all');
      },
    ],
    [
      'closing the tab cancels its read, and forgets what it read',
      async (t) => {
        // The read must have been sent, and its signal taken, before the tab closes: otherwise
        // `reads` is empty and there is no signal to check.
        await act(() => vi.advanceTimersByTimeAsync(0));
        const [first] = t.source.reads;
        t.close();
        // Even with a `gcTime` of 0 the query is dropped by a timer, which needs the fake clock to
        // move.
        await act(() => vi.advanceTimersByTimeAsync(0));
        expect(first?.signal.aborted).toBe(true);
        expect(t.client.getQueryCache().getAll()).toHaveLength(0);
      },
    ],
  ])('%s', async (_, run) => {
    await run(mount());
  });

  it('a read begun before the view was built is taken by its first render', async () => {
    const client = makeQueryClient();
    // Separate from the source `mount` makes, so a read sent by the view itself would show up in
    // `t.source.reads`.
    const early = new Source();
    // As start-up does, with the same options the view uses (kept: nothing observes it yet).
    void client.prefetchQuery({ ...probeRead(early), gcTime: Infinity });
    await early.answer('page 1');
    const t = mount(client);
    // Checked with no advance after mounting: the content has to be there in the first render, not
    // after an update.
    expect(t.text()).toBe('page 1');
    expect(t.source.reads).toHaveLength(0);
    // Once under StrictMode's double render, never again for the read.
    expect(renders).toBe(2);
  });
});
