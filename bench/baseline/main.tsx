// The yardstick for the app's first screen: a bare Ionic React page with the app's Ionic
// versions, look (md, right to left) and Cairo faces, and nothing else.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { chatbubbles, home, images, newspaper } from 'ionicons/icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// The app's own Cairo faces, so both pages load the same fonts.
import '../../src/fonts.css';
import './fonts.css';

setupIonicReact({ mode: 'md' });

const TABS = [
  { icon: home, label: 'الرئيسية' },
  { icon: newspaper, label: 'الأخبار' },
  { icon: chatbubbles, label: 'التواصل' },
  { icon: images, label: 'الصور' },
];

// A tap on a tab shows its title and a line of its own: the yardstick of a tab switch.
function Bare() {
  const [selected, setSelected] = useState(0);
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>{TABS[selected].label}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          {selected === 0 ? (
            <>
              <h2>رسالة الوزارة</h2>
              <p>
                تعمل الوزارة على تخطيط التنمية في أقاليم كرماليا كلها، وتنشر أخبارها وصورها وروابطها
                الهامة في هذا التطبيق.
              </p>
              <p>هذه صفحة مجردة للمقارنة، لا تقرأ شيئا من الشبكة.</p>
            </>
          ) : (
            <p>قسم {TABS[selected].label}.</p>
          )}
        </IonContent>
        <IonTabBar slot="bottom">
          {TABS.map((tab, index) => (
            <IonTabButton
              key={tab.label}
              tab={String(index)}
              selected={index === selected}
              onClick={() => setSelected(index)}
            >
              <IonIcon icon={tab.icon} aria-hidden="true" />
              <IonLabel>{tab.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
