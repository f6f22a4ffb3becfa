// The toolkit's pull-to-refresh element, defined from its own module so that its code (and
// that of its gesture) loads with this chunk after the first screen, not with the toolkit's
// React bindings that the first screen needs.
import type { RefresherEventDetail } from '@ionic/core';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { useCallback, type DetailedHTMLProps, type HTMLAttributes } from 'react';
import { useLatest } from './use_latest';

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
      return () => refresher.removeEventListener('ionRefresh', pulled);
    },
    [latest],
  );
  return (
    <ion-refresher ref={attach} slot="fixed">
      <ion-refresher-content />
    </ion-refresher>
  );
}
