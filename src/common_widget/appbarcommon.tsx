import { IonBackButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { BarTitle } from './bar_title';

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
