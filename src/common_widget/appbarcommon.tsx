import { IonBackButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { onTopScreen, useNavigator } from '@/shared/navigation/navigation';
import { BarTitle } from './screens/bar_title';
import { scrollByKey } from '@/shared/input/key_scroll';

interface AppBarCommonProps {
  title: string;
  /** Closes the screen in its own way instead of the plain pop (for example with a flight). */
  onBack?: () => void;
  /** Puts the title at the leading side, after the back control, instead of centred. */
  titleAtStart?: boolean;
  /** A control at the end side (in `IonButtons slot="end"`), in place of the balance. */
  action?: ReactNode;
}

/** The bar of a pushed screen: the title centred and the back control at the leading side. */
export function AppBarCommon({ title, onBack, titleAtStart = false, action }: AppBarCommonProps) {
  const header = useRef<HTMLIonHeaderElement>(null);
  const back = useEffectEvent(() => onBack?.());
  const overridden = onBack !== undefined;
  const navigator = useNavigator();
  const leave = useEffectEvent(() => (onBack ? onBack() : navigator.pop()));

  useEffect(() => {
    const element = header.current;
    if (!element || !overridden) return;
    // The back control pops the stack by itself; catch its click on the way down.
    const take = (event: Event) => {
      if (!(event.target instanceof Element) || !event.target.closest('ion-back-button')) return;
      event.stopPropagation();
      event.preventDefault();
      back();
    };
    element.addEventListener('click', take, true);
    return () => element.removeEventListener('click', take, true);
  }, [overridden]);

  useEffect(() => {
    const element = header.current;
    if (!element) return;
    // Focus rests on the title when the screen opens, outside the body's scroller: the keys
    // that scroll a page scroll the body from there.
    const onTitleKey = (event: KeyboardEvent) => {
      if (!(event.target instanceof Element) || !event.target.matches('h1')) return;
      const body = element.closest('.ion-page')?.querySelector('ion-content');
      if (body && scrollByKey(body, event)) event.preventDefault();
    };
    // Escape leaves the screen as its back control does, unless something over the screen (a
    // dialog, a picture full screen) has taken it.
    const onEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !onTopScreen(element)) return;
      event.preventDefault();
      leave();
    };
    element.addEventListener('keydown', onTitleKey);
    document.addEventListener('keydown', onEscape);
    return () => {
      element.removeEventListener('keydown', onTitleKey);
      document.removeEventListener('keydown', onEscape);
    };
  }, []);

  return (
    <IonHeader className="app-bar" ref={header}>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonBackButton defaultHref="" text="" aria-label="رجوع" />
        </IonButtons>
        <BarTitle title={title} claimFocus atStart={titleAtStart} />
        {action ?? (!titleAtStart && <BarBalance />)}
      </IonToolbar>
    </IonHeader>
  );
}

/** Balances the control at the bar's leading side, so the title is centred in the whole bar. */
function BarBalance() {
  return (
    <IonButtons slot="end" aria-hidden="true">
      <span className="bar-balance" />
    </IonButtons>
  );
}
