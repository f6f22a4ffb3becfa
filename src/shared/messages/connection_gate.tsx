// The connectivity gate in front of taps that open network content, and the dialog shown
// when it refuses.
import { createRoot } from 'react-dom/client';
import { carriesContent, currentLink } from '@/services/platform/connectivity';
import { oneAtATime } from '@/shared/navigation/navigation';

// The dialog's code is fetched in idle time once the first screen is complete (it is on the
// build's idle list), so that it is at hand offline; a refusal before then loads it at once.
const loadNoInternetDialog = () => import('./no_internet_dialog');

/**
 * True only over Wi-Fi or mobile data that the system finds connected to the internet (and
 * false when it gives no answer). It asks the system, not a server.
 */
async function checkConnection(): Promise<boolean> {
  return currentLink().then(carriesContent, () => false);
}

/**
 * Opens network content behind the gate: `open` runs over Wi-Fi or mobile data, otherwise the
 * no-internet dialog shows. A second call while the first still waits for the check is dropped.
 */
export const openBehindGate = oneAtATime(async (open: () => void): Promise<void> => {
  if (!(await checkConnection())) {
    _onFail();
    return;
  }
  open();
});

let shown = false;

/**
 * Shows the no-internet dialog over the current screen and returns at once. It closes on a
 * tap outside it, on back or on Escape; while one is shown, another call changes nothing.
 */
function _onFail(): void {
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
  loadNoInternetDialog().then(
    ({ NoInternetDialog }) => root.render(<NoInternetDialog onClosed={close} />),
    (error: unknown) => {
      console.error(String(error));
      close();
    },
  );
}
