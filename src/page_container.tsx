import { IonButtons, IonHeader, IonMenu, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import {
  memo,
  useCallback,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { TABS, type PagesProvider } from '@/pages_provider';
import { DRAWER_ENTRIES, TAB_PAGES } from '@/screens';
import { FaIcon } from '@/shared/fa_icon';
import { KeepAliveContext, TabShownContext } from '@/shared/keep_alive';
import { MainDrawer } from '@/shared/mainDrawer';
import { useScale } from '@/services/screen_scale';
import './page_container.css';

const ALWAYS_KEPT = new Set([0]);

interface PageContainerProps {
  pages: PagesProvider;
}

/** The root screen: app bar, drawer, the four tabs and the bottom bar. */
export function PageContainer({ pages }: PageContainerProps) {
  return (
    <>
      <IonMenu contentId="root-content" side="start" menuId="main-drawer" className="drawer">
        <MainDrawer pages={pages} entries={DRAWER_ENTRIES} />
      </IonMenu>
      <div id="root-content" className="root-screen">
        <IonHeader className="app-bar">
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonMenuButton autoHide={false} aria-label="فتح القائمة" />
            </IonButtons>
            <RootTitle pages={pages} />
          </IonToolbar>
        </IonHeader>
        <TabPager pages={pages} />
        <BottomBar pages={pages} />
      </div>
    </>
  );
}

function RootTitle({ pages }: PageContainerProps) {
  const title = useSyncExternalStore(pages.subscribe, () => pages.pageTitle);
  return <IonTitle className="centred-title">{title}</IonTitle>;
}

/** The tab pages; a page not shown is unmounted unless it asked to be kept. */
function TabPager({ pages }: PageContainerProps) {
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
          <TabSlot key={index} index={index} visible={visible} keepAlive={keepAlive} Page={Page} />
        );
      })}
    </main>
  );
}

interface TabSlotProps {
  index: number;
  visible: boolean;
  keepAlive(index: number): void;
  Page: ComponentType;
}

const TabSlot = memo(function TabSlot({ index, visible, keepAlive, Page }: TabSlotProps) {
  const keep = useMemo(() => () => keepAlive(index), [keepAlive, index]);
  return (
    <section
      className={`tab-slot${visible ? '' : ' tab-slot-hidden'}`}
      data-tab={index}
      aria-label={TABS[index].title}
      aria-hidden={!visible}
      inert={!visible}
    >
      <KeepAliveContext.Provider value={keep}>
        <TabShownContext.Provider value={visible}>
          <Page />
        </TabShownContext.Provider>
      </KeepAliveContext.Provider>
    </section>
  );
});

function BottomBar({ pages }: PageContainerProps) {
  const current = useSyncExternalStore(pages.subscribe, () => pages.pageIndex);
  const { sp } = useScale();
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
            <span className="bottom-label" style={{ fontSize: sp(selected ? 12.5 : 11.5) }}>
              {tab.title}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
