import { isShown } from './is_shown';
import { deepActiveElement } from '@/shared/navigation/navigation';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab inside `modal`, cycling through what can take focus there. */
export function keepTabInside(modal: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const stops = [...modal.querySelectorAll<HTMLElement>(TABBABLE)].filter((element) =>
    isShown(element),
  );
  const focused = deepActiveElement();
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    // Nothing to move to: focus stays on the dialog.
    event.preventDefault();
    return;
  }
  const inside = focused instanceof Node && modal.contains(focused);
  if (event.shiftKey && (!inside || focused === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || focused === last)) {
    event.preventDefault();
    first.focus();
  }
}
