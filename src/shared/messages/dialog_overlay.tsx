import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { afterStrictRemount } from '@/shared/hooks/after_strict_remount';
import { keepTabInside } from '@/shared/accessibility/focus_trap';
import {
  deepActiveElement,
  focusControl,
  focusTopScreen,
  onTopScreen,
  takeNextOpener,
} from '@/shared/navigation/navigation';
import './dialog_overlay.css';

interface DialogOverlayProps {
  /** Accessible name of the dialog. */
  label: string;
  className: string;
  /** 'alertdialog' for a dialog that only tells the user something urgent. */
  role?: 'dialog' | 'alertdialog';
  /** Called once the dialog has closed, by a tap outside, back, Escape or unmounting. */
  onClosed(): void;
  /**
   * Shows a close control with this text under the content, which scrolls above it: for a
   * dialog that may fill the screen, where no tap outside is left to close it.
   */
  closeText?: string;
  children: ReactNode;
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

// Ionic's own overlays answer back at this priority, before the drawer and the screens.
const DIALOG_BACK_PRIORITY = 100;

/**
 * Makes everything beside `modal` in the app inert (the screens, the drawer, a dialog under
 * this one), and says what it changed.
 */
function makeInertBeside(modal: HTMLElement): HTMLElement[] {
  const host = modal.parentElement;
  if (!host) return [];
  const behind = [...host.children].filter(
    (child): child is HTMLElement =>
      child instanceof HTMLElement && child !== modal && !child.inert,
  );
  behind.forEach((element) => (element.inert = true));
  return behind;
}

/**
 * The app's one modal dialog. It opens when mounted and closes on a tap outside it, on back
 * and on Escape (Ionic's overlays take back before screens do). While it shows, the rest
 * of the app is inert (out of reach of pointer, keyboard and screen reader) and Tab cycles inside
 * it; once it has closed, focus returns to what had it when the dialog opened. It drives the
 * Ionic's modal element itself rather than through the React binding, so only the screens
 * that show a dialog download the overlay's code.
 */
export function DialogOverlay({
  label,
  className,
  role = 'dialog',
  onClosed,
  closeText,
  children,
}: DialogOverlayProps) {
  // The content is drawn into this box, which goes into Ionic's modal each time the
  // dialog opens one; so it is already inside when the modal comes in, at its final size.
  const [content] = useState(() => {
    const box = document.createElement('div');
    box.className =
      closeText === undefined ? 'ion-delegate-host' : 'ion-delegate-host dialog-with-close';
    return box;
  });
  const closed = useEffectEvent(onClosed);
  // The close control's way to close the modal the effect opened.
  const closeNow = useRef<() => void>(() => undefined);

  useEffect(() => {
    defineModal();
    // With nothing focused (a drawer entry let focus go for the screen it meant to open), the
    // control held for that screen takes focus back instead.
    const active = deepActiveElement();
    const held = takeNextOpener();
    const opener = active && active !== document.body ? active : held;
    const element = document.createElement('ion-modal');
    element.className = className;
    // The modal copies its name and role onto the dialog when it is first attached.
    element.setAttribute('aria-label', label);
    element.setAttribute('role', role);
    element.append(content);
    let madeInert: HTMLElement[] = [];
    let open = true;
    const release = () => {
      if (!open) return;
      open = false;
      madeInert.forEach((behind) => (behind.inert = false));
      // Once the overlay is gone: while it is still there Ionic pulls focus back into it.
      setTimeout(() => {
        element.remove();
        if (opener instanceof HTMLElement && opener.isConnected && onTopScreen(opener)) {
          focusControl(opener);
        } else {
          // Opened before anything had focus, or over a screen that was coming in over the
          // opener's (the loading dialog of a screen just pushed): the top screen's title.
          focusTopScreen();
        }
      });
    };
    const onDismissed = () => {
      release();
      closed();
    };
    // Ionic ignores a close asked for while the dialog is still coming in (a quick tap
    // outside, back or Escape): such a request is kept and carried out once it stands.
    let presented = false;
    let closeWanted = false;
    const close = () => {
      if (presented) void element.dismiss();
      else closeWanted = true;
    };
    closeNow.current = close;
    // While it comes in, a tap outside the dialog lands on the overlay itself.
    const onTap = (event: Event) => {
      if (!presented && event.composedPath()[0] === element) closeWanted = true;
    };
    const onBack = (event: Event) => {
      // Just above Ionic's own handler, which would drop the request at this stage.
      if (!presented) (event as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY + 1, close);
    };
    const onPresented = () => {
      presented = true;
      if (closeWanted) {
        void element.dismiss();
        return;
      }
      // Focus goes onto the dialog itself, which carries the name and role, unless Ionic
      // has already put it somewhere inside.
      const dialog = element.shadowRoot?.querySelector<HTMLElement>('.modal-wrapper');
      const focused = deepActiveElement();
      const inside =
        focused instanceof Node &&
        focused !== element &&
        (element.contains(focused) || dialog?.contains(focused) === true);
      if (dialog && !inside) dialog.focus({ preventScroll: true });
    };
    const onKey = (event: KeyboardEvent) => {
      keepTabInside(element, event);
      if (event.key === 'Escape') {
        event.stopPropagation();
        close();
      }
    };
    element.addEventListener('ionModalDidPresent', onPresented);
    element.addEventListener('click', onTap);
    document.addEventListener('ionBackButton', onBack);
    element.addEventListener('ionModalDidDismiss', onDismissed);
    element.addEventListener('keydown', onKey);
    (document.querySelector('ion-app') ?? document.body).append(element);
    madeInert = makeInertBeside(element);
    // Only the modal of the mount that stays comes in.
    const callOffPresent = afterStrictRemount(() => void element.present());
    return () => {
      callOffPresent();
      element.removeEventListener('ionModalDidPresent', onPresented);
      element.removeEventListener('click', onTap);
      document.removeEventListener('ionBackButton', onBack);
      element.removeEventListener('ionModalDidDismiss', onDismissed);
      element.removeEventListener('keydown', onKey);
      release();
      void element.dismiss().finally(() => element.remove());
    };
  }, [className, label, role, content]);

  return createPortal(
    closeText === undefined ? (
      children
    ) : (
      <>
        <div className="dialog-scroll">{children}</div>
        <div className="dialog-actions">
          <button type="button" className="dialog-close" onClick={() => closeNow.current()}>
            {closeText}
          </button>
        </div>
      </>
    ),
    content,
  );
}
