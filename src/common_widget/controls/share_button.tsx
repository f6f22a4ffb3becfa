import { IonButton, IonButtons } from '@ionic/react';
import { sharing } from '@/services/platform/share';
import { FaIcon } from '@/shared/views/fa_icon';
import { showToast } from '@/shared/messages/toast';

const SHARE_LABEL = 'مشاركة';
const COPIED_TEXT = 'تم نسخ الرابط';
const SHARE_FAILED_TEXT = 'تعذرت المشاركة';

interface ShareButtonProps {
  /** The subject handed on with the address. */
  title: string;
  url: string;
}

/**
 * The bar's share control: the system's share sheet with the title and the address, or, where
 * there is none, the address copied with a short confirmation.
 */
export function ShareButton({ title, url }: ShareButtonProps) {
  const say = (message: string) => void showToast(message);
  const share = async () => {
    try {
      if ((await sharing.share({ title, url, dialogTitle: SHARE_LABEL })) === 'copied') {
        say(COPIED_TEXT);
      }
    } catch {
      say(SHARE_FAILED_TEXT);
    }
  };
  return (
    <IonButtons slot="end">
      <IonButton aria-label={SHARE_LABEL} onClick={() => void share()}>
        <FaIcon code={0xf1e0} size="1.25rem" />
      </IonButton>
    </IonButtons>
  );
}
