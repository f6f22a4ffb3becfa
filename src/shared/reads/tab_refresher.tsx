// Ionic's pull-to-refresh element, defined from its own module so that its code (and
// that of its gesture) loads with this chunk after the first screen, not with Ionic's
// React bindings that the first screen needs.
import type { RefresherEventDetail } from '@ionic/core';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { useCallback, type DetailedHTMLProps, type HTMLAttributes } from 'react';
import { useLatest } from '@/shared/hooks/use_latest';

type PlainElement = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': PlainElement;
      'ion-refresher-content': PlainElement;
    }
  }
}

defineRefresher();
defineRefresherContent();

// Ionic's spinners are progress bars without a name. They show only from the start of a
// pull, by when they are drawn: each gets its name then.
const SPINNER_NAMES: Record<string, string> = {
  '.refresher-pulling-icon ion-spinner': 'اسحب للتحديث',
  '.refresher-refreshing-icon ion-spinner': 'جار التحديث',
};

function nameSpinners(event: Event): void {
  const refresher = event.currentTarget as HTMLElement;
  for (const [selector, name] of Object.entries(SPINNER_NAMES)) {
    refresher.querySelector(selector)?.setAttribute('aria-label', name);
  }
}

interface TabRefresherProps {
  onPulled(event: CustomEvent<RefresherEventDetail>): void;
}

/** Pull to refresh in its Material look, over the scroll host of the tab around it. */
export default function TabRefresher({ onPulled }: TabRefresherProps) {
  const latest = useLatest(onPulled);
  const attach = useCallback(
    (refresher: HTMLElement | null) => {
      if (!refresher) return;
      const pulled = (event: Event) => latest.current(event as CustomEvent<RefresherEventDetail>);
      refresher.addEventListener('ionRefresh', pulled);
      refresher.addEventListener('ionStart', nameSpinners);
      return () => {
        refresher.removeEventListener('ionRefresh', pulled);
        refresher.removeEventListener('ionStart', nameSpinners);
      };
    },
    [latest],
  );
  return (
    <ion-refresher ref={attach} slot="fixed">
      <ion-refresher-content />
    </ion-refresher>
  );
}
