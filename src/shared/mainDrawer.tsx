import { useDeferredValue, useMemo, useRef, useSyncExternalStore } from 'react';
import { FaIcon, type IconStyle } from './views/fa_icon';
import { oneAtATime, useNavigator, type Navigator } from './navigation/navigation';
import { useLatest } from './hooks/use_latest';
import './mainDrawer.css';

/** The navigation state the drawer reads and its entries act on. */
export interface DrawerPages {
  /** The index of the tab shown. */
  readonly pageIndex: number;
  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Shows the tab of `index`. */
  goToPage(index: number): void;
}

/** What the app gives an entry to act with. */
interface DrawerActionContext {
  navigator: Navigator;
  pages: DrawerPages;
}

export interface DrawerItems {
  icon: { iconStyle: IconStyle; code: number };
  label: string;
  /** The entry's code; the entry is highlighted while the tab of that index shows. */
  pageCode: number;
  /** What the entry does once the drawer has closed; without it the entry only closes. */
  open?: (context: DrawerActionContext) => void;
  /** The entry opens its screen only after the connectivity check (it may show a dialog). */
  gated?: boolean;
}

const DRAWER_FOOTER = 'تم التطوير بواسطة\n\nسندراك';

/** The drawer's accessible name, given to its host. */
export const DRAWER_LABEL = 'القائمة الرئيسية';

interface MainDrawerProps {
  pages: DrawerPages;
  /** The entries, in order. */
  entries: readonly DrawerItems[];
  /** An entry was tapped; the drawer now closes before the entry acts. */
  onChoose?(item: DrawerItems): void;
}

/** The side drawer's content: the logo, the entries and the credit line. */
export function MainDrawer({ pages, entries, onChoose }: MainDrawerProps) {
  // The highlighted entry follows the tab after the frame of the tap that chose it: the drawer
  // is closed then, and that frame need not wait for its entries.
  const current = useDeferredValue(useSyncExternalStore(pages.subscribe, () => pages.pageIndex));
  const navigator = useNavigator();
  const root = useRef<HTMLDivElement>(null);
  const latest = useLatest({ navigator, pages, onChoose });

  const list = useMemo(() => {
    const choose = (item: DrawerItems) => {
      const { navigator, pages, onChoose } = latest.current;
      return chooseEntry(
        root.current?.closest('ion-menu') ?? null,
        () => onChoose?.(item),
        () => item.open?.({ navigator, pages }),
      );
    };
    return (
      <ul className="drawer-list">
        {entries.map((item) => (
          <DrawerEntry
            key={item.pageCode}
            item={item}
            selected={item.pageCode === current}
            onTap={() => void choose(item)}
          />
        ))}
      </ul>
    );
  }, [entries, current, latest]);

  return (
    // The drawer host is the one navigation landmark and carries its name.
    <div ref={root} className="main-drawer">
      <div className="drawer-scroll">
        <div className="drawer-header">
          <img className="drawer-logo" src="assets/newlogo.png" alt="شعار وزارة التخطيط" />
        </div>
        {list}
      </div>
      <p className="drawer-footer">{DRAWER_FOOTER}</p>
    </div>
  );
}

/**
 * The drawer closes first; the entry acts once it has. A second tap while it closes (on the
 * same entry or another) is dropped, so one tap opens one screen.
 */
const chooseEntry = oneAtATime(
  async (menu: HTMLIonMenuElement | null, chosen: () => void, act: () => void): Promise<void> => {
    chosen();
    if (menu) await closeDrawer(menu);
    act();
  },
);

/**
 * Closes the drawer and resolves once it has. Ionic refuses to close a drawer that is
 * still sliding (open or shut); a tap during the slide waits for it to stand, then closes, so
 * the drawer never stays open over the screen the entry opens.
 */
async function closeDrawer(menu: HTMLIonMenuElement): Promise<void> {
  if (await menu.close()) return;
  if (!menu.classList.contains('show-menu')) return;
  await new Promise<void>((done) => {
    const stood = () => {
      clearTimeout(timer);
      menu.removeEventListener('ionDidOpen', stood);
      menu.removeEventListener('ionDidClose', stood);
      done();
    };
    const timer = setTimeout(stood, 1000);
    menu.addEventListener('ionDidOpen', stood);
    menu.addEventListener('ionDidClose', stood);
  });
  await menu.close();
}

interface DrawerEntryProps {
  item: DrawerItems;
  selected: boolean;
  onTap: () => void;
}

function DrawerEntry({ item, selected, onTap }: DrawerEntryProps) {
  return (
    <li className="drawer-entry">
      <button
        type="button"
        className={`drawer-row ion-activatable${selected ? ' drawer-row-selected' : ''}`}
        aria-current={selected ? 'page' : undefined}
        onClick={onTap}
      >
        <span className="drawer-icon">
          <FaIcon code={item.icon.code} iconStyle={item.icon.iconStyle} size={18} />
        </span>
        <span className="drawer-label">{item.label}</span>
      </button>
    </li>
  );
}
