import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenu,
  IonMenuButton,
  IonToolbar,
} from '@ionic/react';
import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { flushSync } from 'react-dom';
import { BarTitle } from '@/common_widget/appbarcommon';
import { TABS, type PagesProvider } from '@/pages_provider';
import { DRAWER_ENTRIES, TAB_PAGES } from '@/screens';
import { useAfterFirstScreen } from '@/services/first_screen';
import { FaIcon } from '@/shared/fa_icon';
import { KeepAliveContext, TabShownContext } from '@/shared/keep_alive';
import { DRAWER_LABEL, MainDrawer, type DrawerItems } from '@/shared/mainDrawer';
import { focusControl, holdOpener } from '@/shared/navigation';
import { TabRefreshButton, TabRefreshers, TabRefreshSlotContext } from '@/shared/tab_refresh';
import './page_container.css';

const ALWAYS_KEPT = new Set([0]);

interface PageContainerProps {
  pages: PagesProvider;
}

/** The root screen: app bar, drawer, the four tabs and the bottom bar. */
export function PageContainer({ pages }: PageContainerProps) {
  const [refreshers] = useState(() => new TabRefreshers());
  const menuButton = useRef<HTMLIonMenuButtonElement>(null);
  // An entry that opens a screen: focus goes from it straight to that screen's title, never
  // stopping on the menu control the screen covers, and comes back to that control on back
  // (or when a gated entry shows the no-internet dialog instead, once it closes).
  const opening = useRef(false);
  const entryChosen = (item: DrawerItems) => {
    opening.current = item.pageCode >= TABS.length && item.open !== undefined;
    holdOpener(opening.current ? menuButton.current : null);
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
      <Drawer pages={pages} onChoose={entryChosen} onClosed={returnFocus} />
      <div id="root-content" className="root-screen">
        <IonHeader className="app-bar">
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonMenuButton ref={menuButton} autoHide={false} aria-label="فتح القائمة" />
            </IonButtons>
            <RootTitle pages={pages} />
            <RefreshControl pages={pages} refreshers={refreshers} />
          </IonToolbar>
        </IonHeader>
        <TabPager pages={pages} refreshers={refreshers} />
        <BottomBar pages={pages} />
      </div>
    </>
  );
}

interface DrawerProps extends PageContainerProps {
  onChoose(item: DrawerItems): void;
  onClosed(): void;
}

/**
 * The side drawer. A closed drawer shows nothing, so its content is built in idle time once the
 * first screen is complete, or at once when the drawer starts to open before then (the menu
 * control, the edge swipe, the keyboard): it is in before the drawer slides in and takes focus.
 */
function Drawer({ pages, onChoose, onClosed }: DrawerProps) {
  const idle = useAfterFirstScreen();
  const [opened, setOpened] = useState(false);
  const opening = () => {
    if (!opened) flushSync(() => setOpened(true));
  };
  return (
    <IonMenu
      contentId="root-content"
      side="start"
      menuId="main-drawer"
      className="drawer"
      aria-label={DRAWER_LABEL}
      onIonWillOpen={opening}
      onIonDidClose={onClosed}
    >
      {(idle || opened) && (
        <MainDrawer pages={pages} entries={DRAWER_ENTRIES} onChoose={onChoose} />
      )}
    </IonMenu>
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
  const keepAlive = useCallback(
    (index: number) =>
      setKept((current) => (current.has(index) ? current : new Set(current).add(index))),
    [],
  );
  return (
    <main className="tab-pager">
      {TAB_PAGES.map((Page, index) => {
        const visible = index === shown;
        if (!visible && !kept.has(index)) return null;
        return (
          <TabSlot
            key={index}
            index={index}
            visible={visible}
            keepAlive={keepAlive}
            refreshers={refreshers}
            Page={Page}
          />
        );
      })}
    </main>
  );
}

interface TabSlotProps {
  index: number;
  visible: boolean;
  keepAlive(index: number): void;
  refreshers: TabRefreshers;
  Page: ComponentType;
}

// Each page scrolls in its own slot. The slot is the scroll host of a toolkit content element,
// which the page's pull-to-refresh needs around it.
const TabSlot = memo(function TabSlot({
  index,
  visible,
  keepAlive,
  refreshers,
  Page,
}: TabSlotProps) {
  const keep = useMemo(() => () => keepAlive(index), [keepAlive, index]);
  const register = useCallback(
    (entry: Parameters<TabRefreshers['set']>[1]) => refreshers.set(index, entry),
    [refreshers, index],
  );
  return (
    <IonContent scrollY={false} className={`tab-frame${visible ? '' : ' tab-frame-hidden'}`}>
      <section
        className="tab-slot ion-content-scroll-host"
        data-tab={index}
        aria-label={TABS[index].title}
        aria-hidden={!visible}
        inert={!visible}
      >
        <KeepAliveContext.Provider value={keep}>
          <TabShownContext.Provider value={visible}>
            <TabRefreshSlotContext.Provider value={register}>
              <Page />
            </TabRefreshSlotContext.Provider>
          </TabShownContext.Provider>
        </KeepAliveContext.Provider>
      </section>
    </IonContent>
  );
});

function BottomBar({ pages }: PageContainerProps) {
  const current = useSyncExternalStore(pages.subscribe, () => pages.pageIndex);
  return (
    <nav className="bottom-bar" aria-label="الأقسام">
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
