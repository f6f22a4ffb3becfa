import { lazyScreen } from '@/common_widget/lazy_screen';
import type { Navigator } from '@/shared/navigation';
import { PeopleProvider } from './people_provider';
import type { PeopleWatchProps } from './people_watch';

const PeopleWatchScreen = lazyScreen<PeopleWatchProps>(() =>
  import('./people_watch').then((m) => ({ default: m.PeopleWatch })),
);

/** Opens the population clock with a model of its own. */
export function openPeopleWatch(navigator: Navigator): void {
  navigator.push(PeopleWatchScreen, { provider: new PeopleProvider() });
}
