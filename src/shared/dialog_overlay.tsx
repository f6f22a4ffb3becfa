import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

interface DialogOverlayProps {
  /** Accessible name of the dialog. */
  label: string;
  className: string;
  /** Called once the dialog has closed, by a tap outside, back or unmounting. */
  onClosed(): void;
  children: ReactNode;
}

/**
 * A modal dialog that opens when mounted and closes on a tap outside it or on back (the
 * toolkit's overlays take back before screens do). It drives the toolkit's modal element
 * itself rather than through the React binding, so only the screens that show a dialog
 * download the overlay's code.
 */
export function DialogOverlay({ label, className, onClosed, children }: DialogOverlayProps) {
  const [modal, setModal] = useState<HTMLIonModalElement>();
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  });

  useEffect(() => {
    defineModal();
    const element = document.createElement('ion-modal');
    element.className = className;
    // The modal copies its name onto the dialog when it is first attached.
    element.setAttribute('aria-label', label);
    const onDismissed = () => closed.current();
    element.addEventListener('ionModalDidDismiss', onDismissed);
    (document.querySelector('ion-app') ?? document.body).append(element);
    setModal(element);
    return () => {
      element.removeEventListener('ionModalDidDismiss', onDismissed);
      void element.dismiss().finally(() => element.remove());
    };
  }, [className, label]);

  // Present once the content is inside, so it opens with its final size.
  useEffect(() => {
    void modal?.present();
  }, [modal]);

  return modal ? createPortal(<div className="ion-delegate-host">{children}</div>, modal) : null;
}
