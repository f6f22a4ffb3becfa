import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

interface AppBarCommonProps {
  title: string;
}

/** The bar of a pushed screen: the title centred and the back control at the leading side. */
export function AppBarCommon({ title }: AppBarCommonProps) {
  return (
    <IonHeader className="app-bar">
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonBackButton defaultHref="" text="" aria-label="رجوع" />
        </IonButtons>
        <IonTitle className="centred-title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
