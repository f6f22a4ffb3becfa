import { useRef, useSyncExternalStore } from 'react';
import type { PagesProvider } from '@/pages_provider';
import { FaIcon, type IconStyle } from './fa_icon';
import { useNavigator, type Navigator } from './navigation';
import './mainDrawer.css';

/** What an entry other than Home does once the drawer has closed, by page code. */
export type DrawerScreens = Readonly<Record<number, ((navigator: Navigator) => void) | undefined>>;

export interface DrawerItems {
  icon: { iconStyle: IconStyle; code: number };
  label: string;
  pageCode: number;
}

export const DRAWER_ITEMS: readonly DrawerItems[] = [
  { icon: { iconStyle: 'solid', code: 0xf015 }, label: 'الرئيسية', pageCode: 0 },
  { icon: { iconStyle: 'solid', code: 0xf140 }, label: 'الرؤية و الرسالة', pageCode: 4 },
  { icon: { iconStyle: 'solid', code: 0xf05a }, label: 'عن الوزيرة', pageCode: 5 },
  { icon: { iconStyle: 'solid', code: 0xf509 }, label: 'وزراء التخطيط', pageCode: 6 },
  { icon: { iconStyle: 'regular', code: 0xf080 }, label: 'بيانات الحسابات القومية', pageCode: 10 },
  { icon: { iconStyle: 'regular', code: 0xf279 }, label: 'خطة المواطن', pageCode: 9 },
  { icon: { iconStyle: 'solid', code: 0xf573 }, label: 'اصدارات الوزارة', pageCode: 8 },
  { icon: { iconStyle: 'brands', code: 0xe01e }, label: 'التخطيط والمتابعة', pageCode: 11 },
  { icon: { iconStyle: 'solid', code: 0xf590 }, label: 'تواصل معنا', pageCode: 7 },
];

export const DRAWER_FOOTER = 'تم التطوير بواسطة\n\nسندراك';

interface MainDrawerProps {
  pages: PagesProvider;
  /** The screens the entries open; a code without one only closes the drawer. */
  screens?: DrawerScreens;
}

/** The side drawer's content: the logo, the entries and the credit line. */
export function MainDrawer({ pages, screens = {} }: MainDrawerProps) {
  const current = useSyncExternalStore(pages.subscribe, () => pages.pageIndex);
  const navigator = useNavigator();
  const root = useRef<HTMLElement>(null);

  // The drawer closes first; the entry acts once it has.
  const choose = async (pageCode: number) => {
    await root.current?.closest('ion-menu')?.close();
    if (pageCode === 0) pages.goToPage(0);
    else screens[pageCode]?.(navigator);
  };

  return (
    <nav ref={root} className="main-drawer" aria-label="القائمة الرئيسية">
      <div className="drawer-scroll">
        <div className="drawer-header">
          <img className="drawer-logo" src="assets/newlogo.png" alt="شعار وزارة التخطيط" />
        </div>
        <ul className="drawer-list">
          {DRAWER_ITEMS.map((item) => (
            <DrawerEntry
              key={item.pageCode}
              item={item}
              selected={item.pageCode === current}
              onTap={() => void choose(item.pageCode)}
            />
          ))}
        </ul>
      </div>
      <p className="drawer-footer">{DRAWER_FOOTER}</p>
    </nav>
  );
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
