import { IonTitle } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';

/**
 * A bar's title: the screen's one h1, centred in the whole bar and wrapping onto more lines
 * (the bar grows) rather than being cut off when the text is large. With `claimFocus`, a title
 * that arrives after its screen was pushed (code loaded on first use) takes the focus that the
 * stack gave the screen meanwhile.
 */
export function BarTitle({
  title,
  claimFocus = false,
  atStart = false,
}: {
  title: string;
  claimFocus?: boolean;
  /** At the leading side instead of centred. */
  atStart?: boolean;
}) {
  const heading = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const element = heading.current;
    if (!claimFocus || !element) return;
    const focused = document.activeElement;
    if (focused === document.body || focused === element.closest('.ion-page')) {
      element.focus({ preventScroll: true });
    }
  }, [claimFocus]);
  // A bar without a title (a screen whose code could not be fetched) has no heading at all
  // rather than an empty one; focus then rests on the screen itself.
  return (
    <IonTitle className={atStart ? 'start-title' : 'centred-title'}>
      {title !== '' && (
        <h1 ref={heading} className="bar-title" tabIndex={-1}>
          {title}
        </h1>
      )}
    </IonTitle>
  );
}
