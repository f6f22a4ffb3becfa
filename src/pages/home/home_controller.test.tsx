// @vitest-environment jsdom
// The links' read over the real Firestore client and the demo sources' endpoint.
import { onlineManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setLogLevel } from 'firebase/firestore/lite';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server.mjs';
import { preferences } from '@/services/sharedpref_service';
import { makeQueryClient } from '@/shared/reads/query_client';
import { useTabRefresh } from '@/shared/reads/tab_reads';
import { HomeController, LINKS_JOIN_MS, LINKS_TIME_LIMIT_MS } from './home_controller';
import * as repoModule from './home_repo';
import { homeKeys, linksRead } from './home_queries';
import { HomeControllerContext, useLinks } from './links_context';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
  setLogLevel('silent');
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  cleanup();
  demo.reset();
  await preferences.remove('importantLinks');
});
afterAll(() => demo.close());

function Probe({ onRender }: { onRender?: () => void }) {
  onRender?.();
  const links = useLinks();
  // Home's refresh, which reads the links again with the rest of the tab.
  const refresh = useTabRefresh(homeKeys.all);
  return (
    <>
      <p>
        {links.data !== undefined
          ? `${links.data?.length ?? 0} links${links.kept ? ' (kept)' : ''}`
          : links.status}
      </p>
      <button onClick={() => refresh.mutate()}>again</button>
    </>
  );
}

const queries = (project: string) => demo.requests(`/v1/projects/${project}/`).length;
const controllerOf = (projectId: string) =>
  new HomeController({ projectId, apiKey: 'test-key' }, { host: '127.0.0.1', port: demo.port });
const shown = (text: string) => screen.findByText(text, {}, { timeout: 5000 });
const view = (reads: QueryClient, controller: HomeController, onRender?: () => void) => (
  <QueryClientProvider client={reads}>
    <HomeControllerContext.Provider value={controller}>
      <Probe onRender={onRender} />
    </HomeControllerContext.Provider>
  </QueryClientProvider>
);

describe('the links read', () => {
  it('reads once from start-up for the first view, and anew when refreshed, keeping the list shown', async () => {
    const controller = controllerOf('sendrak-first');
    const reads = makeQueryClient();
    void reads.prefetchQuery(linksRead(controller));
    // Effects run twice under StrictMode; the read started at start-up still serves both.
    render(<StrictMode>{view(reads, controller)}</StrictMode>);
    expect(await shown('9 links')).toBeTruthy();
    expect(queries('sendrak-first')).toBe(1);

    // The demo answers this read once the test moves the clock on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    demo.fault({ match: ':runQuery', delayMs: 1500 });
    fireEvent.click(screen.getByRole('button', { name: 'again' }));
    await vi.waitFor(() => expect(queries('sendrak-first')).toBe(2), { timeout: 5000 });
    // The answer is still on its way: the list read before stays.
    expect(screen.getByText('9 links')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    vi.useRealTimers();
    await act(() => reads.refetchQueries());
  });

  it('shows a view built again what the read gave at once, without reading again', async () => {
    const controller = controllerOf('sendrak-again');
    const reads = makeQueryClient();
    const first = render(view(reads, controller));
    expect(await shown('9 links')).toBeTruthy();
    first.unmount();
    // Every timer the mount may arm (a read, the client's notices) is run at once below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    let renders = 0;
    render(view(reads, controller, () => renders++));
    // No loading view in between: it would shorten the tab and lose where it was scrolled to.
    expect(screen.getByText('9 links')).toBeTruthy();
    await act(() => vi.runAllTimersAsync());
    // Built once with the list: the ended read does not render it again, nor read anew.
    expect(renders).toBe(1);
    expect(reads.isFetching()).toBe(0);
    expect(queries('sendrak-again')).toBe(1);
    // A change of what was read does reach the view, in one render.
    await act(async () => {
      reads.setQueryData(homeKeys.cloudLinks, []);
    });
    expect(screen.getByText('0 links')).toBeTruthy();
    expect(renders).toBe(2);
  });

  it('shows the kept list after a failed cloud read, and keeps it while the read runs again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = controllerOf('sendrak-return');
    // An earlier good read kept the list.
    await controller.readCloud();
    demo.fault({ match: ':runQuery', status: 503 });
    render(view(makeQueryClient(), controller));
    expect(await shown('9 links (kept)')).toBeTruthy();

    // The connection returns: the cloud is read again, slowly; the kept list stays meanwhile
    // rather than the loading view.
    demo.fault({ match: ':runQuery', delayMs: 1000 });
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await vi.waitFor(() => expect(queries('sendrak-return')).toBe(3), { timeout: 5000 });
    expect(screen.getByRole('paragraph').textContent).toBe('9 links (kept)');
    expect(await shown('9 links')).toBeTruthy();
  });

  it('fails the view only when the read cannot start at all', async () => {
    const controller = new HomeController({ projectId: 'sendrak-test' }, undefined, () =>
      Promise.reject(new Error('chunk not loaded')),
    );
    render(view(makeQueryClient(), controller));
    expect(await shown('error')).toBeTruthy();
  });

  it('a cloud answering after the time limit: the message at the limit, then its answer; refreshes meanwhile join the read', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = controllerOf('sendrak-late');
    demo.fault({ match: ':runQuery', delayMs: LINKS_TIME_LIMIT_MS + 1000 });
    render(view(makeQueryClient(), controller));
    await vi.waitFor(() => expect(queries('sendrak-late')).toBe(1), { timeout: 5000 });
    await act(() => vi.advanceTimersByTimeAsync(LINKS_TIME_LIMIT_MS));
    // Nothing kept on a first install: the connection message.
    await vi.waitFor(() =>
      expect(screen.getByRole('paragraph').textContent).toBe('0 links (kept)'),
    );
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await vi.waitFor(() => expect(screen.getByRole('paragraph').textContent).toBe('9 links'));

    // Three refreshes of a slow cloud: one request, and its answer shown when it comes.
    demo.fault({ match: ':runQuery', delayMs: 3 * LINKS_TIME_LIMIT_MS });
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.click(screen.getByRole('button', { name: 'again' }));
      await act(() => vi.advanceTimersByTimeAsync(LINKS_TIME_LIMIT_MS - 1000));
    }
    await vi.waitFor(() => expect(queries('sendrak-late')).toBe(2), { timeout: 5000 });
    await act(() => vi.advanceTimersByTimeAsync(3 * LINKS_TIME_LIMIT_MS));
    await vi.waitFor(() => expect(screen.getByRole('paragraph').textContent).toBe('9 links'));
    expect(queries('sendrak-late')).toBe(2);
  });

  it('joins a read that never ends for a while only, then reads anew', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = controllerOf('sendrak-hung');
    demo.fault({ match: ':runQuery', delayMs: 10 * LINKS_JOIN_MS });
    render(view(makeQueryClient(), controller));
    await vi.waitFor(() => expect(queries('sendrak-hung')).toBe(1), { timeout: 5000 });
    await act(() => vi.advanceTimersByTimeAsync(LINKS_JOIN_MS - 1000));
    fireEvent.click(screen.getByRole('button', { name: 'again' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(queries('sendrak-hung')).toBe(1);
    // That refresh has waited its time limit on the hung read; the next one asks anew.
    await act(() => vi.advanceTimersByTimeAsync(LINKS_TIME_LIMIT_MS));
    fireEvent.click(screen.getByRole('button', { name: 'again' }));
    await vi.waitFor(() => expect(queries('sendrak-hung')).toBe(2), { timeout: 5000 });
    await vi.waitFor(() => expect(screen.getByRole('paragraph').textContent).toBe('9 links'));
    // The hung read answers at last, with what the cloud holds by then: the newer read's list
    // stays.
    demo.state.set('firestore:entities', []);
    await act(() => vi.advanceTimersByTimeAsync(10 * LINKS_JOIN_MS));
    expect(screen.getByRole('paragraph').textContent).toBe('9 links');
  });

  it('a cloud that does not answer shows the kept links within the time limit', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const kept = [{ entityId: 'a', titleAr: 'رابط' }] as unknown as repoModule.HomeRepo[];
    const silent = { getEntities: () => new Promise<never>(() => {}) };
    const controller = new HomeController({ projectId: 'unused' }, undefined, async () => ({
      ...repoModule,
      keptLinks: async () => kept as never,
      HomeRepo: Object.assign(class {}, { of: () => silent }) as never,
    }));
    function Links() {
      const links = useLinks();
      return <p>{links.data ? `${links.data.length} kept` : links.status}</p>;
    }
    render(
      <QueryClientProvider client={makeQueryClient()}>
        <HomeControllerContext.Provider value={controller}>
          <Links />
        </HomeControllerContext.Provider>
      </QueryClientProvider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(LINKS_TIME_LIMIT_MS - 1));
    expect(screen.getByRole('paragraph').textContent).toBe('pending');
    await act(() => vi.advanceTimersByTimeAsync(1));
    await vi.waitFor(() => expect(screen.getByRole('paragraph').textContent).toBe('1 kept'));
  });
});
