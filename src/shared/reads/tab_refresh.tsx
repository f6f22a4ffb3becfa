import { IonButtons, type RefresherEventDetail } from '@ionic/react';
import { useIsMutating, useQueryClient, type QueryKey } from '@tanstack/react-query';
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useAfterFirstScreen } from '@/startup/first_screen';
import { FaIcon } from '@/shared/views/fa_icon';
import { loadWhenOnline } from '@/services/load_once';
import { useTabShown } from './keep_alive';
import { refreshKey, useReadAgainWhenShown, useTabRefresh } from './tab_reads';
import { useLatest } from '@/shared/hooks/use_latest';
import './tab_refresh.css';

// Ionic's refresher and its gesture load apart from the first screen's code. While their
// chunk cannot be fetched the tab has no pull (the bar's control still refreshes it); it is
// fetched again when the connection returns.
const Refresher = lazy(() => loadWhenOnline(() => import('./tab_refresher')));

const REFRESH_LABEL = 'تحديث';
const REFRESHING_TEXT = 'جار التحديث';
const REFRESH_FAILED_TEXT = 'تعذر التحديث، تأكد من الاتصال بالانترنت وحاول مرة أخرى';
const CLOSE_NOTE_LABEL = 'إغلاق الرسالة';
/** The note's distance from the bottom bar and the free line above it. */
const NOTE_MARGIN = 16;
/** Matches no refresh: the bar's control with no tab offering one. */
const NO_TAB: QueryKey = ['refresh', 'no tab'];

/** A tab's refresh as the bar's control sees it: how to start it, and the key it runs under. */
export interface RefreshEntry {
  start(): void;
  key: QueryKey;
}

/** The refresh of each tab page by index, for the root bar's control; tabs offer theirs here. */
export class TabRefreshers {
  private readonly entries = new Map<number, RefreshEntry>();
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get = (index: number): RefreshEntry | undefined => this.entries.get(index);

  set(index: number, entry: RefreshEntry | undefined): void {
    if (entry) this.entries.set(index, entry);
    else this.entries.delete(index);
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * Where a tab's notes about its refresh are shown: near the bottom of the screen, over the
 * content however far it is scrolled, and announced politely. Null outside the root screen.
 */
export const TabNotesContext = createContext<HTMLElement | null>(null);

/** Offers the refresh of the tab page around the caller to the bar's control. */
export const TabRefreshSlotContext = createContext<(entry: RefreshEntry | undefined) => void>(
  () => {},
);

interface TabRefreshProps {
  /** The key every read of the tab starts with, a constant: a refresh reads those on screen. */
  tabKey: QueryKey;
  /** The tab's own refresh, in place of reading again what it shows. */
  refresh?: () => Promise<unknown>;
  /**
   * The tab's first read has ended (in content or in failure): pull to refresh is set up from
   * then on. Without it, once the first screen is complete.
   */
  settled?: boolean;
  children: ReactNode;
}

/**
 * A tab page that can be pulled down to read again (Ionic's refresher) or refreshed from the
 * bar's control, and whose failed reads are read again when it is shown again. What it shows
 * stays while the reads run; when one fails, a short message says so near the bottom of the
 * screen, over the content, which stays as it was.
 */
export function TabRefresh({ tabKey, refresh, settled = true, children }: TabRefreshProps) {
  useReadAgainWhenShown(tabKey);
  // Pull to refresh is set up once the tab's first read has ended and the first screen is
  // complete: nobody pulls a tab before its content is there, and its code and its work stay
  // out of the first screen. A read that starts over later (after a failure) keeps it.
  const [firstReadEnded, setFirstReadEnded] = useState(settled);
  if (settled && !firstReadEnded) setFirstReadEnded(true);
  const pullWanted = useAfterFirstScreen() && firstReadEnded;
  const client = useQueryClient();
  const reading = useTabRefresh(tabKey, refresh);
  const status = reading.status;
  // A refresh asked for while one runs adds nothing to it.
  const start = (): Promise<unknown> =>
    client.isMutating({ mutationKey: refreshKey(tabKey) }) > 0
      ? Promise.resolve()
      : reading.mutateAsync().catch(() => undefined);
  const latestStart = useLatest(start);

  const notes = useContext(TabNotesContext);
  const shown = useTabShown();
  const register = useContext(TabRefreshSlotContext);
  useEffect(() => {
    register({ start: () => void latestStart.current(), key: refreshKey(tabKey) });
    return () => register(undefined);
  }, [register, latestStart, tabKey]);

  // The failure note lies over the foot of the tab: while it shows, the tab's scroll gets that
  // much room at its end and keeps what has focus above it.
  const wrapper = useRef<HTMLDivElement>(null);
  const note = useRef<HTMLParagraphElement>(null);
  const noteShown = notes !== null && shown && status === 'error';
  useLayoutEffect(() => {
    const slot = wrapper.current?.closest<HTMLElement>('.tab-slot');
    const shownNote = note.current;
    if (!noteShown || !slot || !shownNote) return;
    const makeRoom = () => {
      slot.style.setProperty('--tab-note-room', `${shownNote.offsetHeight + NOTE_MARGIN}px`);
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && slot.contains(focused)) {
        focused.scrollIntoView({ block: 'nearest' });
      }
    };
    makeRoom();
    const resize = new ResizeObserver(makeRoom);
    resize.observe(shownNote);
    return () => {
      resize.disconnect();
      slot.style.removeProperty('--tab-note-room');
    };
  }, [noteShown]);

  const pulled = (event: CustomEvent<RefresherEventDetail>) => {
    void start().finally(() => event.detail.complete());
  };

  return (
    <div className="tab-refresh" ref={wrapper}>
      {pullWanted && (
        <Suspense fallback={null}>
          <Refresher onPulled={pulled} />
        </Suspense>
      )}
      {notes &&
        shown &&
        createPortal(
          <>
            {status === 'pending' && <span className="tab-refresh-hidden">{REFRESHING_TEXT}</span>}
            {status === 'error' && (
              <p className="tab-refresh-failed" ref={note}>
                <span className="tab-refresh-failed-text">{REFRESH_FAILED_TEXT}</span>
                <button
                  type="button"
                  className="tab-refresh-close"
                  aria-label={CLOSE_NOTE_LABEL}
                  onClick={() => reading.reset()}
                >
                  <FaIcon code={0xf00d} size="1rem" />
                </button>
              </p>
            )}
          </>,
          notes,
        )}
      {children}
    </div>
  );
}

interface TabRefreshButtonProps {
  refreshers: TabRefreshers;
  /** The tab page on screen. */
  current: number;
}

/**
 * The bar's refresh control for the tab on screen: the same refresh as a pull, for a keyboard
 * or a screen reader. It says it is busy while a refresh runs.
 */
export function TabRefreshButton({ refreshers, current }: TabRefreshButtonProps) {
  const entry = useSyncExternalStore(refreshers.subscribe, () => refreshers.get(current));
  const running = useIsMutating({ mutationKey: entry?.key ?? NO_TAB }) > 0;
  const unavailable = !entry || running;
  // A plain button: Ionic's copies its ARIA attributes once, and this one's busy state
  // changes while it is shown.
  return (
    <IonButtons slot="end">
      <button
        type="button"
        className="round-control tab-refresh-button"
        aria-label={REFRESH_LABEL}
        aria-disabled={unavailable ? 'true' : undefined}
        onClick={() => {
          if (!unavailable) entry.start();
        }}
      >
        <FaIcon
          code={0xf2f1}
          size="1.25rem"
          className={running ? 'tab-refresh-turning' : undefined}
        />
      </button>
    </IonButtons>
  );
}
