// The connectivity gate in front of taps that open network content, and the dialog shown
// when it refuses.
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { carriesContent, currentLink } from '@/services/platform/connectivity';
import './connection_gate.css';

export const NO_INTERNET_TITLE = 'تنبية !!';
export const NO_INTERNET_MESSAGE = 'رجاء التأكد من تفعيل الاتصال بالانترنت والمحاولة مرة أخرى';

// Above the drawer (99) and the screens (0) in the toolkit's back chain, like its overlays.
const DIALOG_BACK_PRIORITY = 100;

/** True only over Wi-Fi or mobile data. It tests the kind of link, not a server. */
export async function checkConnection(): Promise<boolean> {
  return carriesContent(await currentLink());
}

let openDialog: (() => void) | undefined;

/**
 * Shows the no-internet dialog over the current screen and returns at once. It closes on a
 * tap outside it or on back; while one is shown, another call changes nothing.
 */
export function _onFail(): void {
  if (openDialog) return;
  const host = document.createElement('div');
  (document.querySelector('.phone-frame') ?? document.body).append(host);
  const root = createRoot(host);
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  openDialog = () => {
    openDialog = undefined;
    root.unmount();
    host.remove();
    focused?.focus();
  };
  root.render(<NoInternetDialog onClose={openDialog} />);
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

function NoInternetDialog({ onClose }: { onClose: () => void }) {
  const dialog = useRef<HTMLDivElement>(null);

  useEffect(() => {
    dialog.current?.focus();
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY, onClose);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [onClose]);

  return (
    <div
      className="no-internet-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        ref={dialog}
        className="no-internet-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="no-internet-title"
        aria-describedby="no-internet-message"
        tabIndex={-1}
      >
        <h2 id="no-internet-title" className="no-internet-title">
          {NO_INTERNET_TITLE}
        </h2>
        <p id="no-internet-message" className="no-internet-message">
          {NO_INTERNET_MESSAGE}
        </p>
      </div>
    </div>
  );
}
