import { IonTitle } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';

// How many frames a title that has just come in waits for its bar to be drawn.
const CLAIM_FRAMES = 30;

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
    const screen = element.closest('.ion-page');
    let frame = 0;
    let frames = CLAIM_FRAMES;
    const claim = () => {
      const focused = document.activeElement;
      if (focused !== document.body && focused !== screen) return;
      element.focus({ preventScroll: true });
      // Ionic keeps a bar hidden until it has drawn it, and a hidden title cannot take
      // focus: try again on the next frames while focus still rests on the screen.
      if (document.activeElement !== element && --frames > 0) {
        frame = requestAnimationFrame(claim);
      }
    };
    claim();
    return () => cancelAnimationFrame(frame);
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
