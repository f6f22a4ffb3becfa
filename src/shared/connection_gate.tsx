// The connectivity gate in front of taps that open network content, and the dialog shown
// when it refuses.
import { createRoot } from 'react-dom/client';
import { carriesContent, currentLink } from '@/services/platform/connectivity';
import { DialogOverlay } from './dialog_overlay';
import './connection_gate.css';

const NO_INTERNET_TITLE = 'تنبية !!';
const NO_INTERNET_MESSAGE = 'رجاء التأكد من تفعيل الاتصال بالانترنت والمحاولة مرة أخرى';

/** True only over Wi-Fi or mobile data. It tests the kind of link, not a server. */
export async function checkConnection(): Promise<boolean> {
  return carriesContent(await currentLink());
}

let shown = false;

/**
 * Shows the no-internet dialog over the current screen and returns at once. It closes on a
 * tap outside it, on back or on Escape; while one is shown, another call changes nothing.
 */
export function _onFail(): void {
  if (shown) return;
  shown = true;
  // The dialog itself goes over the app; this root only holds it while it shows.
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const close = () =>
    queueMicrotask(() => {
      shown = false;
      root.unmount();
      host.remove();
    });
  root.render(<NoInternetDialog onClosed={close} />);
}

function NoInternetDialog({ onClosed }: { onClosed: () => void }) {
  return (
    <DialogOverlay
      role="alertdialog"
      className="no-internet-dialog"
      label={NO_INTERNET_TITLE}
      onClosed={onClosed}
    >
      <div className="no-internet-body">
        <h2 className="no-internet-title">{NO_INTERNET_TITLE}</h2>
        <p className="no-internet-message">{NO_INTERNET_MESSAGE}</p>
      </div>
    </DialogOverlay>
  );
}
