import { IonRippleEffect } from '@ionic/react';
import { useAfterFirstScreen } from '@/startup/first_screen';

/**
 * Ionic's touch ripple for the control it is put in (which carries `ion-activatable`).
 * It shows nothing until touched, so on the first screen it is added once that screen is
 * complete: a ripple each for the slide's caption and the nine link tiles is otherwise a good
 * part of the first screen's setting up.
 */
export function Ripple() {
  return useAfterFirstScreen() ? <IonRippleEffect /> : null;
}
