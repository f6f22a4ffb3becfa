import { IonSpinner } from '@ionic/react';
import { useReducedMotion } from './accessibility/reduced_motion';
import './status_views.css';

/** A turning ring around the app's round picture, centred in the space given; under reduced
 * motion the ring stands still. */
export function Loading() {
  const still = useReducedMotion();
  return (
    <div className="status-fill" role="status" aria-label="جار التحميل">
      <div className="loading-square">
        <IonSpinner name="circular" className="loading-ring" paused={still} aria-hidden="true" />
        <img className="loading-picture" src="assets/appiconloading.jpg" alt="" />
      </div>
    </div>
  );
}
