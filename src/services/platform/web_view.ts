// A view for outside web pages, kept apart from the app. On a device it is the in-app browser
// plugin's own native web view, so outside pages never run inside the app's privileged web
// view; in the browser build it is a sandboxed frame that fills the screen.
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { hexColor, onPrimaryColor, swatchPrimaryColor } from '@/constants/cons_color';
import { isHttpUrl } from '@/services/address';
import { TIME_LIMITS } from '@/services/http_client';
import { isNativePlatform } from './device';
import { openInExternalApp } from './launcher';

interface WebViewOptions {
  /** The absolute http(s) address to open. */
  url: string;
  /** Where the browser build puts its frame; a device's native view covers the screen instead. */
  container: HTMLElement;
  /** Accessible name of the view. */
  label: string;
  /** Loading progress of the page, as a percentage. */
  onProgress(percent: number): void;
  /** The page itself could not be loaded (no route, a failed name lookup, a time-out). */
  onLoadError(): void;
  /**
   * The first page neither finished nor failed within the time a whole page may take: the
   * view shows it as far as it came.
   */
  onOverdue(): void;
  /** The view closed by itself: its own back went past the first page, or it was closed. */
  onClosed(): void;
}

export interface WebViewHandle {
  /** Goes back one page inside the view; false when the view has no earlier page. */
  goBack(): Promise<boolean>;
  /** Hides or shows the view, so that a dialog of the app shows where a native view covers it. */
  setHidden(hidden: boolean): Promise<void>;
  /** Closes the view and forgets its history. */
  close(): void;
}

export interface WebViewPlatform {
  /** Opens `url` in a new view that starts loading at once. */
  open(options: WebViewOptions): WebViewHandle;
  /** Whether the view brings its own bar with a way out; else the screen shows one. */
  readonly hasOwnBar: boolean;
}

// Defined before any script of the page runs (on Android, once the first page has loaded), so
// the page finds its channel from the start; what the page posts there is accepted and ignored.
const TOASTER_SCRIPT = `window.Toaster = { postMessage: function (message) {
  if (window.mobileApp) window.mobileApp.postMessage({ detail: { channel: 'Toaster', message: String(message) } });
} };`;

// Phone and mail links a page's reader taps are handed to the system, as the app's own are.
const SYSTEM_LINK = /^(tel|mailto):/i;

// How long the first page may take to answer, and to load, before the view shows what it has.
// A read sees its bytes arrive and is held to a pace; the view's are out of sight, so it waits
// one pace window for the load and then shows the page as far as it came. That cuts nothing:
// the page loads on in the view.
const { answerMs: ANSWER_MS, paceMs: WHOLE_PAGE_MS } = TIME_LIMITS;

// The view's bar: the close control and the title, in the app's dark primary shade with white
// text (the lighter primary would not reach text contrast under white).
const BAR_COLOUR = hexColor(swatchPrimaryColor().shades[800]);

const native: WebViewPlatform = {
  hasOwnBar: true,
  open(options) {
    let id: string | undefined;
    let closed = false;
    // The view ends the first page's wait when it loads or fails; the app ends it at its limit.
    let settled = false;
    const settle = () => {
      settled = true;
      clearTimeout(overdue);
    };
    // One view is open at a time; an event that names another view is not this one's.
    const mine = (event: { id?: string }) =>
      !closed && (id === undefined || event.id === undefined || event.id === id);
    const listeners: Array<Promise<PluginListenerHandle>> = [
      // The plugin reports no progress, only the page's end: that is 100 %.
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (!mine(event)) return;
        settle();
        options.onProgress(100);
      }),
      InAppBrowser.addListener('pageLoadError', (event) => {
        if (!mine(event)) return;
        settle();
        options.onLoadError();
      }),
      // The view reports a tapped phone or mail link instead of loading it.
      InAppBrowser.addListener('customSchemeIntercepted', (event) => {
        if (mine(event) && !event.opened && SYSTEM_LINK.test(event.url)) {
          void openInExternalApp(event.url);
        }
      }),
      // The view keeps no file: a download the page offers goes to the system's browser, which
      // saves it where the user finds their downloads.
      InAppBrowser.addListener('downloadFailed', (event) => {
        if (mine(event) && event.sourceUrl !== undefined && isHttpUrl(event.sourceUrl)) {
          void openInExternalApp(event.sourceUrl);
        }
      }),
      InAppBrowser.addListener('closeEvent', (event) => {
        if (!mine(event)) return;
        release();
        options.onClosed();
      }),
    ];
    // Neither end within the limit (an answer cut or stalled after its headers, which the view
    // waits on without end): Android shows the page as far as it came, and iOS shows it once
    // WebKit ends the load.
    const overdue = setTimeout(() => {
      if (closed || settled) return;
      settled = true;
      options.onOverdue();
      void InAppBrowser.show({ id }).catch(() => undefined);
    }, WHOLE_PAGE_MS);
    const release = () => {
      closed = true;
      clearTimeout(overdue);
      for (const listener of listeners) void listener.then((handle) => handle.remove());
    };

    InAppBrowser.openWebView({
      url: options.url,
      // A bar with a close control and the title only: without it an iOS view has no way out
      // at its first page (its edge swipe walks only the page's history). Android shows the
      // close control at the bar's start edge, so on the right in the app's right-to-left
      // layout; iOS puts it at the bar's end.
      toolbarType: ToolBarType.COMPACT,
      title: options.label,
      visibleTitle: true,
      showArrow: false,
      showReloadButton: false,
      toolbarColor: BAR_COLOUR,
      toolbarTextColor: hexColor(onPrimaryColor),
      // The app's own screen, in the primary colour, shows until the first page has loaded.
      isPresentAfterPageLoad: true,
      // Media waits for the user's tap and an iPhone plays video full screen: the plugin has no
      // option for either, so patches/@capgo+inappbrowser+*.patch sets both in its native
      // sources.
      preShowScript: TOASTER_SCRIPT,
      preShowScriptInjectionTime: 'documentStart',
      // Back and the edge swipes walk the view's own history first; Android's back at the
      // first page closes the view.
      activeNativeNavigationForWebview: true,
      disableGoBackOnNativeApplication: false,
      enableZoom: true,
      isInspectable: false,
      // What the page itself may ask of the native side: only its message channel and close.
      // No screenshots of the view, no file the view saves itself (an offered download is
      // reported, and goes to the system's browser), no console copied out, no hidden popup
      // windows.
      allowScreenshotsFromWebPage: false,
      showScreenshotButton: false,
      handleDownloads: false,
      captureConsoleLogs: false,
      hiddenPopupWindow: false,
      enableGooglePaySupport: false,
      // Only http(s) pages load: a link or a frame's navigation to another scheme (an Android
      // `intent:` address would start any activity it names, a custom scheme) is dropped
      // instead of handed to another app; a tapped `tel:` or `mailto:` link is reported.
      preventDeeplink: true,
    }).then(
      (view) => {
        id = view.id;
        if (closed) void InAppBrowser.close({ id: view.id });
      },
      // Android refuses the opening when the first page fails.
      () => {
        if (closed) return;
        settle();
        options.onLoadError();
      },
    );

    return {
      async goBack() {
        if (closed) return false;
        return (await InAppBrowser.goBack({ id })).canGoBack;
      },
      async setHidden(hidden) {
        if (closed) return;
        await (hidden ? InAppBrowser.hide({ id }) : InAppBrowser.show({ id }));
      },
      close() {
        if (closed) return;
        release();
        void InAppBrowser.close({ id });
      },
    };
  },
};

// The history step back of a closed frame waits to the end of the task: a view that opens
// at once in its place (a screen's effect undone and run again) keeps the entry instead, so
// no late "popstate" of the old view's step reaches the new one.
let floorToGive: { handBack: () => void; cancel: () => void } | undefined;

/** Takes the history entry of a view closed in this same task; false when there is none. */
function takeFloor(): boolean {
  if (!floorToGive) return false;
  floorToGive.cancel();
  floorToGive = undefined;
  return true;
}

/** Goes back past a closed view's pages and its own entry, unless another view takes it. */
function giveBackFloor(depth: number): void {
  // Pages followed inside the frame lie above the entry; only a bare entry can be passed on.
  if (depth > 0) {
    window.history.go(-(depth + 1));
    return;
  }
  floorToGive?.handBack();
  const timer = setTimeout(() => {
    floorToGive = undefined;
    window.history.back();
  });
  floorToGive = {
    handBack: () => {
      clearTimeout(timer);
      window.history.back();
    },
    cancel: () => clearTimeout(timer),
  };
}

// The frame stands in for the native view in the browser build. Its pages are another site's,
// so their history and load failures cannot be read from here: it follows the length of the
// window's history (which holds the frame's entries too, a jump to an anchor among them, which
// loads nothing) to know how far back it can go, and probes the address to learn whether it
// answers.
const frame: WebViewPlatform = {
  hasOwnBar: false,
  open(options) {
    const element = document.createElement('iframe');
    element.className = 'web-view-frame';
    element.title = options.label;
    // Without top navigation a page cannot take the app's window away; a page of the app's own
    // origin gets no same-origin rights, so it cannot reach into the app. Without popups a link
    // that asks for a new window opens nothing: the app cannot see such a request to hand it
    // to the system browser, and a window of its own would be a browser outside the app's
    // control. Without downloads the page saves no file on the device, asked or not.
    element.sandbox.add('allow-scripts', 'allow-forms');
    if (new URL(options.url).origin !== window.location.origin) {
      element.sandbox.add('allow-same-origin');
    }
    element.allow = "autoplay 'none'";

    let closed = false;
    let loads = 0;
    // The frame's entries above the floor up to the one shown, and those after it.
    let depth = 0;
    let ahead = 0;
    let traversing = false;
    // A history entry of the app's own under the frame's pages: going back past the frame's
    // first page lands on it instead of leaving the app. A view opened while the one before
    // is still to hand its entry back takes that entry over.
    const reused = takeFloor();
    if (!reused) window.history.pushState({ webView: Date.now() }, '');
    const floorLength = window.history.length;
    let floorActive = true;

    // A new entry in the frame drops those ahead of it: the history then ends at the one shown.
    const entered = () => {
      depth = Math.max(0, window.history.length - floorLength);
      ahead = 0;
    };
    // Entries the frame made without a load (jumps to anchors) show in the history's length.
    const followAnchors = () => {
      if (window.history.length !== floorLength + depth + ahead) entered();
    };
    const onLoad = () => {
      loads += 1;
      if (loads === 1) {
        clearTimeout(overdue);
        options.onProgress(100);
        return;
      }
      // A step back lands on a page of the frame without changing the history's length; a
      // step back to an anchor loads nothing, so a later load may well be a new page.
      const stepBack = traversing && window.history.length === floorLength + depth + ahead;
      traversing = false;
      if (!stepBack) entered();
    };
    const onFloorLeft = () => {
      floorActive = false;
      if (!closed) options.onClosed();
    };

    window.addEventListener('popstate', onFloorLeft);
    element.addEventListener('load', onLoad);
    element.src = options.url;
    options.container.append(element);

    // A no-cors request learns nothing of the answer, only whether one came: any status is a
    // page the frame shows, a network failure or no answer in time is a page that cannot be
    // loaded. How the body comes is the frame's alone: a page cut, stalled or trickling after
    // its headers has the whole page's time to load, then shows as far as it came.
    const probe = new AbortController();
    const timer = setTimeout(() => probe.abort(), ANSWER_MS);
    let failed = false;
    const overdue = setTimeout(() => {
      if (!closed && !failed) options.onOverdue();
    }, WHOLE_PAGE_MS);
    globalThis
      .fetch(options.url, {
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        signal: probe.signal,
      })
      .then(
        () => undefined,
        () => {
          if (closed) return;
          failed = true;
          clearTimeout(overdue);
          options.onLoadError();
        },
      )
      .finally(() => clearTimeout(timer));

    return {
      async goBack() {
        if (closed) return false;
        followAnchors();
        if (depth === 0) return false;
        depth -= 1;
        ahead += 1;
        traversing = true;
        window.history.back();
        return true;
      },
      async setHidden() {
        // The frame lies inside the screen, under the app's dialogs: nothing covers them.
      },
      close() {
        if (closed) return;
        closed = true;
        probe.abort();
        clearTimeout(overdue);
        window.removeEventListener('popstate', onFloorLeft);
        element.removeEventListener('load', onLoad);
        followAnchors();
        element.remove();
        // Leave the app's history as it was before the view opened.
        if (floorActive) giveBackFloor(depth);
      },
    };
  },
};

/** Chosen once, here; callers never ask which platform they run on. */
export const webView: WebViewPlatform = isNativePlatform() ? native : frame;
