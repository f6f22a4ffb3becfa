// The side drawer: Ionic's menu element with the drawer's content. The element is defined
// from its own module, so that its code (and that of its edge-swipe gesture) loads with this
// chunk in idle time after the first screen, or when the menu control is used before then,
// not with Ionic's React bindings that the first screen needs.
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { menuController } from '@ionic/core/components';
import { useCallback, useEffect, type DetailedHTMLProps, type HTMLAttributes } from 'react';
import { keepTabInside } from './accessibility/focus_trap';
import { useLatest } from './hooks/use_latest';
import { DRAWER_LABEL, MainDrawer, type DrawerItems, type DrawerPages } from './mainDrawer';

type PlainElement = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
  'content-id'?: string;
  'menu-id'?: string;
  side?: string;
};

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': PlainElement;
    }
  }
}

defineMenu();

const MENU_ID = 'main-drawer';

interface DrawerMenuProps {
  pages: DrawerPages;
  entries: readonly DrawerItems[];
  /** The element that the drawer slides over, by id. */
  contentId: string;
  /** The drawer opens as soon as it is ready (the menu control was used while it loaded). */
  openAtOnce: boolean;
  /** The drawer can be opened and closed: it is registered with Ionic. */
  onReady(): void;
  onChoose(item: DrawerItems): void;
  onClosed(): void;
}

export default function DrawerMenu({
  pages,
  entries,
  contentId,
  openAtOnce,
  onReady,
  onChoose,
  onClosed,
}: DrawerMenuProps) {
  const latest = useLatest({ onReady, onClosed, openAtOnce });
  const attach = useCallback(
    (element: HTMLIonMenuElement | null) => {
      if (!element) return;
      const closed = () => latest.current.onClosed();
      // Open, the drawer holds the keyboard as a dialog does: Tab runs round its entries.
      const tab = (event: KeyboardEvent) => {
        if (element.classList.contains('show-menu')) keepTabInside(element, event);
      };
      element.addEventListener('ionDidClose', closed);
      element.addEventListener('keydown', tab);
      return () => {
        element.removeEventListener('ionDidClose', closed);
        element.removeEventListener('keydown', tab);
      };
    },
    [latest],
  );

  // Once Ionic knows the drawer, the menu control opens it; a tap on the control that
  // came while it loaded opens it now.
  useEffect(() => {
    let live = true;
    void menuController.get(MENU_ID).then(async (found) => {
      if (!live || !found) return;
      latest.current.onReady();
      if (latest.current.openAtOnce && !(await found.isOpen())) await found.open();
    });
    return () => {
      live = false;
    };
  }, [latest]);

  return (
    <ion-menu
      ref={attach}
      content-id={contentId}
      menu-id={MENU_ID}
      side="start"
      className="drawer"
      aria-label={DRAWER_LABEL}
    >
      <MainDrawer pages={pages} entries={entries} onChoose={onChoose} />
    </ion-menu>
  );
}
