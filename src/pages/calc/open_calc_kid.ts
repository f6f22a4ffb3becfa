import { lazyOpener } from '@/common_widget/screens/lazy_screen';

/** Opens the child vaccination calculator; it and its date picker load on first use. */
export const openCalcKid = lazyOpener(() =>
  import('./calc_kid').then((m) => ({ default: m.CalcKid })),
);
