import { lazyOpener } from '@/common_widget/screens/lazy_screen';

/** Opens the population clock with a model of its own; both load when it is first opened. */
export const openPeopleWatch = lazyOpener(() =>
  import('./people_watch').then((m) => ({ default: m.PeopleWatchScreen })),
);
