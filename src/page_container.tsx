import { IonButtons, IonContent, IonHeader, IonMenuButton, IonToolbar } from '@ionic/react';
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type MouseEvent,
} from 'react';
import { BarTitle } from '@/common_widget/screens/bar_title';
import type { PagesProvider } from '@/pages_provider';
import { DRAWER_ENTRIES, TABS } from '@/screens';
import { useAfterFirstScreen } from '@/startup/first_screen';
import { FaIcon } from '@/shared/views/fa_icon';
import { Loading } from '@/shared/loading';
import { KeepAliveContext, TabShown, TabShownContext } from '@/shared/reads/keep_alive';
import type { DrawerItems } from '@/shared/mainDrawer';
import { focusControl, setNextOpener } from '@/shared/navigation/navigation';
import { TAB_BAR_ID } from '@/shared/messages/toast';
import { useCode } from '@/shared/hooks/use_code';
import {
  TabNotesContext,
  TabRefreshButton,
  TabRefreshers,
  TabRefreshSlotContext,
} from '@/shared/reads/tab_refresh';
import './page_container.css';

const ALWAYS_KEPT = new Set([0]);

interface PageContainerProps {
  pages: PagesProvider;
}

/** The root screen: app bar, drawer, the four tabs and the bottom bar. */
export function PageContainer({ pages }: PageContainerProps) {
  const [refreshers] = useState(() => new TabRefreshers());
  const menuButton = useRef<HTMLIonMenuButtonElement>(null);
  const drawer = useDrawer();
  // The tabs' notes go into a live region made before the first render, so that the tabs can
  // place them from their first render on: a region known only once committed would have the
  // whole root screen rendered a second time at start.
  const [notes] = useState(makeNotesRegion);
  const placeNotes = useCallback((slot: HTMLDivElement | null) => slot?.append(notes), [notes]);
  // An entry that opens a screen: focus goes from it straight to that screen's title, never
  // stopping on the menu control the screen covers, and comes back to that control on back
  // (or when a gated entry shows the no-internet dialog instead, once it closes).
  const opening = useRef(false);
  const entryChosen = (item: DrawerItems) => {
    opening.current = item.pageCode >= TABS.length && item.open !== undefined;
    setNextOpener(opening.current ? menuButton.current : null);
  };
  // The drawer takes focus when it opens and drops it when it closes: give it back to the menu
  // control, unless the entry chosen has already moved it on or opens a screen.
  const returnFocus = () => {
    const focused = document.activeElement;
    if (opening.current) {
      opening.current = false;
      if (focused instanceof HTMLElement && focused.closest('ion-menu')) focused.blur();
      return;
    }
    if (menuButton.current && (focused === document.body || focused?.closest('ion-menu'))) {
      focusControl(menuButton.current);
    }
  };
  return (
    <>
      <Drawer pages={pages} drawer={drawer} onChoose={entryChosen} onClosed={returnFocus} />
      <div id="root-content" className="root-screen">
        <IonHeader className="app-bar">
          <IonToolbar color="primary">
            <IonButtons slot="start" onClickCapture={drawer.onMenuControl}>
              <IonMenuButton ref={menuButton} autoHide={false} aria-label="فتح القائمة" />
            </IonButtons>
            <RootTitle pages={pages} />
            <RefreshControl pages={pages} refreshers={refreshers} />
          </IonToolbar>
        </IonHeader>
        <TabNotesContext.Provider value={notes}>
          <TabPager pages={pages} refreshers={refreshers} />
        </TabNotesContext.Provider>
        <div ref={placeNotes} className="tab-notes-slot" />
        <BottomBar pages={pages} />
      </div>
    </>
  );
}

function makeNotesRegion(): HTMLDivElement {
  const region = document.createElement('div');
  region.className = 'tab-notes';
  region.setAttribute('aria-live', 'polite');
  return region;
}

// The drawer, its content and Ionic's menu element load apart from the first screen. The
// element is shown only once its chunk is in, so that a chunk that cannot be fetched (the
// browser build gone offline before idle time) leaves the app as it is, to try again on the next
// use of the menu control.
const loadDrawerMenu = () => import('@/shared/drawer_menu');
const DrawerMenu = lazy(loadDrawerMenu);

/**
 * The side drawer. A closed drawer shows nothing, so it is set up in idle time once the first
 * screen is complete. The menu control works from the first frame all the same: used before
 * then, it sets the drawer up at once and opens it when it is ready.
 */
function useDrawer() {
  const idle = useAfterFirstScreen();
  // The uses of the menu control before the drawer was ready; each one tries the chunk again.
  const [asked, setAsked] = useState(0);
  const code = useCode(loadDrawerMenu, idle || asked > 0);
  const { failed, retry } = code;
  const ready = useRef(false);
  const onMenuControl = useCallback(
    (event: MouseEvent) => {
      if (ready.current) return;
      // Ionic's control would find no drawer yet; this tap opens it once it is in.
      event.stopPropagation();
      setAsked((count) => count + 1);
      if (failed) retry();
    },
    [failed, retry],
  );
  const onReady = useCallback(() => {
    ready.current = true;
  }, []);
  return { loaded: code.code !== undefined, openAtOnce: asked > 0, onMenuControl, onReady };
}

interface DrawerProps extends PageContainerProps {
  drawer: ReturnType<typeof useDrawer>;
  onChoose(item: DrawerItems): void;
  onClosed(): void;
}

function Drawer({ pages, drawer, onChoose, onClosed }: DrawerProps) {
  if (!drawer.loaded) return null;
  return (
    <Suspense fallback={null}>
      <DrawerMenu
        pages={pages}
        entries={DRAWER_ENTRIES}
        contentId="root-content"
        openAtOnce={drawer.openAtOnce}
        onReady={drawer.onReady}
        onChoose={onChoose}
        onClosed={onClosed}
      />
    </Suspense>
  );
}

function RootTitle({ pages }: PageContainerProps) {
  const title = useSyncExternalStore(pages.subscribe, () => pages.pageTitle);
  return <BarTitle title={title} />;
}

interface WithRefreshers extends PageContainerProps {
  refreshers: TabRefreshers;
}

/** The bar's refresh control, for the tab on screen; it balances the menu control. */
function RefreshControl({ pages, refreshers }: WithRefreshers) {
  const current = useSyncExternalStore(pages.subscribe, () => pages.pageIndex);
  return <TabRefreshButton refreshers={refreshers} current={current} />;
}

/** The tab pages; a page not shown is unmounted unless it asked to be kept. */
function TabPager({ pages, refreshers }: WithRefreshers) {
  const controller = pages.pageController;
  const shown = useSyncExternalStore(controller.subscribe, () => controller.page);
  const [kept, setKept] = useState<ReadonlySet<number>>(ALWAYS_KEPT);
  // The tab the app opens on is built with the first screen; the others when first chosen.
  const [first] = useState(shown);
  const keepAlive = useCallback(
    (index: number) =>
      setKept((current) => (current.has(index) ? current : new Set(current).add(index))),
    [],
  );
  // Each tab's content element is the screen's main landmark, so the pager is not one.
  return (
    <div className="tab-pager">
      {TABS.map(({ title, page }, index) => {
        const visible = index === shown;
        if (!visible && !kept.has(index)) return null;
        return (
          <TabSlot
            key={index}
            index={index}
            visible={visible}
            chosen={index !== first}
            keepAlive={keepAlive}
            refreshers={refreshers}
            title={title}
            Page={page}
          />
        );
      })}
    </div>
  );
}

interface TabSlotProps {
  index: number;
  visible: boolean;
  /** Built when a tap chose it, not with the first screen. */
  chosen: boolean;
  keepAlive(index: number): void;
  refreshers: TabRefreshers;
  /** The tab's title: the slot's name. */
  title: string;
  Page: ComponentType;
}

const WAITING = <Loading />;

// Each page scrolls in its own slot. The slot is the scroll host of an Ionic content element,
// which the page's pull-to-refresh needs around it.
const TabSlot = memo(function TabSlot({
  index,
  visible,
  chosen,
  keepAlive,
  refreshers,
  title,
  Page,
}: TabSlotProps) {
  const keep = useMemo(() => () => keepAlive(index), [keepAlive, index]);
  // Shown or hidden, the page is not rendered again: only its views that show it hear of it,
  // before the frame is drawn.
  const [shown] = useState(() => new TabShown(visible));
  useLayoutEffect(() => shown.set(visible), [shown, visible]);
  const page = useMemo(() => <Page />, [Page]);
  // A tab chosen by a tap answers in the tap's frame with its loading view (what most tabs
  // show first anyway); its page is built after that frame, in slices the next tap can
  // interrupt. A tab kept and shown again is already built: it shows in the tap's frame.
  const body = useDeferredValue(page, chosen ? WAITING : undefined);
  const register = useCallback(
    (entry: Parameters<TabRefreshers['set']>[1]) => refreshers.set(index, entry),
    [refreshers, index],
  );
  return (
    <IonContent scrollY={false} className={`tab-frame${visible ? '' : ' tab-frame-hidden'}`}>
      <section
        className="tab-slot ion-content-scroll-host"
        data-tab={index}
        aria-label={title}
        aria-hidden={!visible}
        inert={!visible}
      >
        <KeepAliveContext.Provider value={keep}>
          <TabShownContext.Provider value={shown}>
            <TabRefreshSlotContext.Provider value={register}>{body}</TabRefreshSlotContext.Provider>
          </TabShownContext.Provider>
        </KeepAliveContext.Provider>
      </section>
    </IonContent>
  );
});

function BottomBar({ pages }: PageContainerProps) {
  const current = useSyncExternalStore(pages.subscribe, () => pages.pageIndex);
  return (
    <nav id={TAB_BAR_ID} className="bottom-bar" aria-label="الأقسام">
      {TABS.map((tab, index) => {
        const selected = index === current;
        return (
          <button
            key={index}
            type="button"
            className={`bottom-item${selected ? ' bottom-item-selected' : ''}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => pages.goToPage(index)}
          >
            <FaIcon code={tab.icon.code} iconStyle={tab.icon.iconStyle} size={selected ? 22 : 18} />
            <span className="bottom-label">{tab.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
