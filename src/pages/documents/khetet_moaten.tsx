import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { openBehindGate } from '@/shared/messages/connection_gate';
import { useNavigator } from '@/shared/navigation/navigation';
import { openPdfPage } from './open_pdf_page';
import { planOf, planUrls, regionNames } from './plan_regions';
import './khetet_moaten.css';

const KHETET_MOATEN_TITLE = 'خطة المواطن';
const PLAN_HINT = 'رجاء اختيار المحافظة ثم النقر على زر عرض الخطة';
const SHOW_PLAN = 'عرض الخطة';
const REGION_LABEL = 'المحافظة';

/** The citizen plan: pick a governorate over the country's map and open its plan. */
export function KhetetMoaten() {
  const navigator = useNavigator();
  const [selectedRegion, setSelectedRegion] = useState(regionNames[0] ?? '');
  // The plan of the region shown, so the button opens what the dropdown names.
  const [selectedUrl, setSelectedUrl] = useState(planUrls[0] ?? '');

  const choose = (name: string) => {
    const url = planOf(name);
    if (url === undefined) return;
    setSelectedRegion(name);
    setSelectedUrl(url);
  };

  const showPlan = () =>
    openBehindGate(() => openPdfPage(navigator, { title: KHETET_MOATEN_TITLE, url: selectedUrl }));

  return (
    <ScreenFrame title={KHETET_MOATEN_TITLE} titleAtStart>
      <div className="plan-body">
        <img className="plan-map" src="assets/karmaliamap.jpg" alt="خريطة كرماليا" />
        <div className="plan-card">
          <p className="plan-hint">{PLAN_HINT}</p>
          {/* The system's own list picker: on a phone it is the platform's dropdown, and it
              brings no code of its own to download. */}
          <span className="plan-select-box">
            <select
              className="plan-select"
              aria-label={REGION_LABEL}
              value={selectedRegion}
              onChange={(event) => choose(event.target.value)}
            >
              {regionNames.map((name) => (
                <option key={name} value={name}>
                  {name}
                </option>
              ))}
            </select>
          </span>
          <IonButton className="plan-button" onClick={() => void showPlan()}>
            {SHOW_PLAN}
          </IonButton>
        </div>
      </div>
    </ScreenFrame>
  );
}
