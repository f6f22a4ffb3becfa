import { Share } from '@capacitor/share';
import { isNativePlatform } from './device';

interface ShareOptions {
  /** What the receiving app shows as the subject: an article's title, a post's short text. */
  title: string;
  /** The address shared: an http(s) page. */
  url: string;
  /** The heading of the system's share sheet, where the system shows one. */
  dialogTitle?: string;
}

/** The sheet took the content, the address was copied in its place, or the user backed out. */
type ShareResult = 'shared' | 'copied' | 'cancelled';

/** Hands content to the system's share sheet. */
export interface Sharing {
  /**
   * Opens the share sheet with `title` and `url`; where there is none, copies `url` to the
   * clipboard instead. Rejects when neither can be done.
   */
  share(options: ShareOptions): Promise<ShareResult>;
}

const native: Sharing = {
  async share({ title, url, dialogTitle }) {
    try {
      await Share.share({ title, text: title, url, dialogTitle });
      return 'shared';
    } catch (error) {
      // Both systems reject when the sheet is closed without a choice.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
      throw error;
    }
  },
};

async function copyAddress(url: string): Promise<ShareResult> {
  if (!navigator.clipboard) throw new Error('this browser can neither share nor copy');
  await navigator.clipboard.writeText(url);
  return 'copied';
}

// The Web Share API where the browser has it (phones' browsers, some desktops); the clipboard
// elsewhere. A browser that refuses the share for another reason than the user backing out
// (no share target, a blocked permission) still gets the address copied.
const web: Sharing = {
  async share({ title, url }) {
    const data = { title, text: title, url };
    if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false) {
      return copyAddress(url);
    }
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      return copyAddress(url);
    }
  },
};

/** Chosen once, here. */
export const sharing: Sharing = isNativePlatform() ? native : web;
