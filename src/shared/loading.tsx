import { IonSpinner } from '@ionic/react';
import './status_views.css';

/** A turning ring around the app's round picture, centred in the space given. */
export function Loading() {
  return (
    <div className="status-fill" role="status" aria-label="جار التحميل">
      <div className="loading-square">
        <IonSpinner name="circular" className="loading-ring" aria-hidden="true" />
        <img className="loading-picture" src="assets/appiconloading.jpg" alt="" />
      </div>
    </div>
  );
}
