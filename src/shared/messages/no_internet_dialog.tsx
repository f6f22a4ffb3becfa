// The no-internet dialog. It loads apart from the first screen's code (Ionic's overlay
// is most of it) and is fetched in idle time after it, so that it opens offline too.
import { DialogOverlay } from './dialog_overlay';
import './connection_gate.css';

export const NO_INTERNET_TITLE = 'تنبية !!';
export const NO_INTERNET_MESSAGE = 'رجاء التأكد من تفعيل الاتصال بالانترنت والمحاولة مرة أخرى';

export function NoInternetDialog({ onClosed }: { onClosed: () => void }) {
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
