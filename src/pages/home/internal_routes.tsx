// The app's own screens that an important link opens by its exact code. A code whose screen
// is not built yet maps to undefined, and its tile does nothing.
import type { Navigator } from '@/shared/navigation';
import { openPeopleWatch } from '@/pages/open_people_watch';

export type OpenScreen = (navigator: Navigator) => void;

export const INTERNAL_ROUTES: Readonly<Record<string, OpenScreen | undefined>> = {
  '#TanmetOsra': undefined,
  '#CalcKid': undefined,
  '#PeopleWatch': openPeopleWatch,
  '#Demoghraphy': undefined,
  '#Roya2030': undefined,
  '#CarKhdmat': undefined,
};

/** The screen opener for `webUrl` when it is one of the codes, exactly (case included). */
export const internalRoute = (webUrl: string): OpenScreen | undefined =>
  Object.hasOwn(INTERNAL_ROUTES, webUrl) ? INTERNAL_ROUTES[webUrl] : undefined;

/** Whether `webUrl` is one of the internal route codes. */
export const isInternalRoute = (webUrl: string): boolean => Object.hasOwn(INTERNAL_ROUTES, webUrl);
