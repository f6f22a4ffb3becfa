// The app's own screens that an important link opens by its exact code. A code whose screen
// is not built yet maps to undefined, and its tile does nothing.
import { openCalcKid } from '@/pages/open_calc_kid';
import { openCarKhdmat, openDemoghraphy, openRoya2030, openTanmetOsra } from '@/pages/info';
import { openPeopleWatch } from '@/pages/open_people_watch';
import type { Navigator } from '@/shared/navigation';

export type OpenScreen = (navigator: Navigator) => void;

export const INTERNAL_ROUTES: Readonly<Record<string, OpenScreen | undefined>> = {
  '#TanmetOsra': openTanmetOsra,
  '#CalcKid': openCalcKid,
  '#PeopleWatch': openPeopleWatch,
  '#Demoghraphy': openDemoghraphy,
  '#Roya2030': openRoya2030,
  '#CarKhdmat': openCarKhdmat,
};

/** The screen opener for `webUrl` when it is one of the codes, exactly (case included). */
export const internalRoute = (webUrl: string): OpenScreen | undefined =>
  Object.hasOwn(INTERNAL_ROUTES, webUrl) ? INTERNAL_ROUTES[webUrl] : undefined;

/** Whether `webUrl` is one of the internal route codes. */
export const isInternalRoute = (webUrl: string): boolean => Object.hasOwn(INTERNAL_ROUTES, webUrl);
