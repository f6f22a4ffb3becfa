import { lazyScreen } from '@/common_widget/lazy_screen';
import type { Navigator } from '@/shared/navigation';

// The calculator and its date picker load only when the screen is first opened.
const CalcKidScreen = lazyScreen<Record<string, never>>(() =>
  import('./calc_kid').then((m) => ({ default: m.CalcKid })),
);

/** Opens the child vaccination calculator on top of the current screen. */
export function openCalcKid(navigator: Navigator): void {
  navigator.push(CalcKidScreen, {});
}
