// The web view on a device, over a double of the in-app browser plugin that behaves as its native
// code does with the app's patch applied (docs/native.md): the opening resolves only once the
// first page has loaded and is refused when it fails; only the page's own address failing sends
// `pageLoadError`; a tapped phone or mail link is reported, not loaded; a download the page
// offers is reported as not handled; and a page cut after its headers sends nothing at all.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: Record<string, unknown>) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: Record<string, unknown>) => void>>();
  let opening: { resolve: (view: { id: string }) => void; reject: (e: Error) => void } | undefined;
  const ID = 'view-1';
  const emit = (name: string, event: Record<string, unknown> = {}) =>
    listeners.get(name)?.forEach((listener) => listener({ id: ID, ...event }));
  return {
    listeners,
    emit,
    show: vi.fn(async () => undefined),
    openUrl: vi.fn(async () => ({ completed: true })),
    openWebView: vi.fn(
      () =>
        new Promise<{ id: string }>((resolve, reject) => {
          opening = { resolve, reject };
        }),
    ),
    /** The first page or a later one finished: `onPageFinished`, `didFinish`. */
    pageLoaded() {
      emit('browserPageLoaded');
      opening?.resolve({ id: ID });
    },
    /** A request failed: `onReceivedError` (Android), a navigation's `didFail` (iOS). */
    failed({ mainFrame }: { mainFrame: boolean }) {
      if (!mainFrame) return;
      emit('pageLoadError');
      opening?.reject(new Error('Initial page load failed'));
    },
    /** A navigation to another scheme, tapped or started by the page's script. */
    navigated(url: string, { tapped }: { tapped: boolean }) {
      if (tapped && /^(tel|mailto):/i.test(url)) {
        emit('customSchemeIntercepted', { url, opened: false });
      }
    },
    /** An answer the view would save as a file: `DownloadListener`, a MIME type it cannot show. */
    offered(sourceUrl: string, mimeType: string) {
      emit('downloadFailed', { sourceUrl, mimeType, error: 'not handled' });
    },
  };
});

vi.mock('./device', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugin.openUrl } }));
vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { COMPACT: 'compact' },
  InAppBrowser: {
    openWebView: plugin.openWebView,
    show: plugin.show,
    hide: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
    goBack: vi.fn(async () => ({ canGoBack: false })),
    addListener: async (name: string, listener: Listener) => {
      if (!plugin.listeners.has(name)) plugin.listeners.set(name, new Set());
      plugin.listeners.get(name)!.add(listener);
      return { remove: async () => void plugin.listeners.get(name)?.delete(listener) };
    },
  },
}));

const { webView } = await import('./web_view');

function openView() {
  const heard = {
    progress: vi.fn(),
    loadError: vi.fn(),
    overdue: vi.fn(),
    closed: vi.fn(),
  };
  const view = webView.open({
    url: 'https://www.mop.example/FormerMinistries?id=44',
    // A device's view covers the screen: it puts nothing in the container.
    container: {} as HTMLElement,
    label: 'صفحة',
    onProgress: heard.progress,
    onLoadError: heard.loadError,
    onOverdue: heard.overdue,
    onClosed: heard.closed,
  });
  return { view, heard };
}

/** Lets the listeners' promised handles and the opening's answer settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  plugin.listeners.clear();
  plugin.openUrl.mockClear();
  plugin.show.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the web view on a device', () => {
  it("opens the maintenance path only when the page's own address fails", async () => {
    const { view, heard } = openView();
    await settle();
    // A blocked tracker, a dead embed: the page itself is fine.
    plugin.failed({ mainFrame: false });
    plugin.pageLoaded();
    await settle();
    expect(heard.progress).toHaveBeenCalledWith(100);
    expect(heard.loadError).not.toHaveBeenCalled();
    // A link followed later to a host that does not answer.
    plugin.failed({ mainFrame: true });
    expect(heard.loadError).toHaveBeenCalledTimes(1);
    view.close();
  });

  it.each(['tel:+96612345678', 'MAILTO:info@mop.example'])(
    'a tapped link to %s goes to the system, and the page stays',
    async (url) => {
      const { view, heard } = openView();
      await settle();
      plugin.pageLoaded();
      plugin.navigated(url, { tapped: true });
      await settle();
      expect(plugin.openUrl.mock.calls).toEqual([[{ url }]]);
      expect(heard.loadError).not.toHaveBeenCalled();
      view.close();
    },
  );

  it.each([
    ['https://www.mop.example/files/report.zip', true],
    ['blob:https://www.mop.example/4f1c', false],
    ['data:text/plain,x', false],
  ])("a download the page offers (%s) goes to the system's browser: %s", async (url, handed) => {
    const { view } = openView();
    await settle();
    plugin.pageLoaded();
    plugin.offered(url, 'application/zip');
    await settle();
    expect(plugin.openUrl.mock.calls).toEqual(handed ? [[{ url }]] : []);
    view.close();
  });

  it('a first page that neither loads nor fails within 30 s shows as far as it came', async () => {
    const { view, heard } = openView();
    await settle();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(heard.overdue).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(heard.overdue).toHaveBeenCalledTimes(1);
    expect(plugin.show).toHaveBeenCalledTimes(1);
    // The page that ends later still reports its end; the limit passes only once.
    plugin.pageLoaded();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heard.progress).toHaveBeenCalledWith(100);
    expect(heard.overdue).toHaveBeenCalledTimes(1);
    view.close();
  });

  it.each([
    ['loads', () => plugin.pageLoaded()],
    ['fails', () => plugin.failed({ mainFrame: true })],
  ])('a first page that %s in time is never overdue', async (_, end) => {
    const { view, heard } = openView();
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    end();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heard.overdue).not.toHaveBeenCalled();
    expect(plugin.show).not.toHaveBeenCalled();
    view.close();
  });
});
