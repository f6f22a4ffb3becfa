import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';

interface AppBarCommonProps {
  title: string;
  /** Closes the screen in its own way instead of the plain pop (for example with a flight). */
  onBack?: () => void;
  /** Puts the title at the leading side, after the back control, instead of centred. */
  titleAtStart?: boolean;
}

/** The bar of a pushed screen: the title centred and the back control at the leading side. */
export function AppBarCommon({ title, onBack, titleAtStart = false }: AppBarCommonProps) {
  const header = useRef<HTMLIonHeaderElement>(null);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const overridden = onBack !== undefined;

  useEffect(() => {
    const element = header.current;
    if (!element || !overridden) return;
    // The back control pops the stack by itself; catch its click on the way down.
    const take = (event: Event) => {
      if (!(event.target instanceof Element) || !event.target.closest('ion-back-button')) return;
      event.stopPropagation();
      event.preventDefault();
      latest.current?.();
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
        <IonTitle className={titleAtStart ? 'start-title' : 'centred-title'}>
          <h1 className="app-bar-title">{title}</h1>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
