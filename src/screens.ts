// The one registry of what opens which screen: the tabs by index (each with its title and
// icon), the drawer's entries by page code and the important links' route codes. A new screen
// is a file in its subsystem folder under pages/ and one line here.
import type { ComponentType } from 'react';
import { lazyTab } from '@/common_widget/screens/lazy_tab';
import { SITE_BASE } from '@/constants/settings';
import { openCalcKid } from '@/pages/calc';
import {
  openEsderatWezara,
  openKhetetMoaten,
  openTkhtetMotaba,
  openWebPage,
} from '@/pages/documents';
import { loadGallery } from '@/pages/gallery';
import { Home } from '@/pages/home';
import {
  openAboutMinister,
  openCarKhdmat,
  openContactUs,
  openDemoghraphy,
  openRoya2030,
  openTanmetOsra,
  openVision,
} from '@/pages/info';
import { loadNews } from '@/pages/news';
import { openPeopleWatch } from '@/pages/people';
import { loadSocialMob3 } from '@/pages/social';
import type { DrawerItems } from '@/shared/mainDrawer';
import type { RouteCodes } from '@/shared/navigation/navigation';

/** One tab of the root screen. */
export interface Tab {
  /** The bottom bar's label, and the root app bar's title while the tab shows. */
  title: string;
  icon: { code: number; iconStyle: 'solid' | 'regular' };
  page: ComponentType;
}

/**
 * The four tabs in index order: Home, News, Social, Photo library. Home comes with the first
 * screen; the others load when first shown, or before, in idle time once Home is complete.
 */
export const TABS: readonly Tab[] = [
  { title: 'الرئيسية', icon: { code: 0xf015, iconStyle: 'solid' }, page: Home },
  { title: 'آخر الاخبار', icon: { code: 0xf1ea, iconStyle: 'regular' }, page: lazyTab(loadNews) },
  {
    title: 'تواصل اجتماعى',
    icon: { code: 0xf519, iconStyle: 'solid' },
    page: lazyTab(loadSocialMob3),
  },
  {
    title: 'مكتبة الصور',
    icon: { code: 0xf083, iconStyle: 'solid' },
    page: lazyTab(loadGallery),
  },
];

/**
 * The drawer's entries in order. An entry acts once the drawer has closed; one without
 * `open` only closes it.
 */
export const DRAWER_ENTRIES: readonly DrawerItems[] = [
  {
    icon: { iconStyle: 'solid', code: 0xf015 },
    label: 'الرئيسية',
    pageCode: 0,
    open: ({ pages }) => pages.goToPage(0),
  },
  {
    icon: { iconStyle: 'solid', code: 0xf140 },
    label: 'الرؤية و الرسالة',
    pageCode: 4,
    open: ({ navigator }) => openVision(navigator),
  },
  {
    icon: { iconStyle: 'solid', code: 0xf05a },
    label: 'عن الوزيرة',
    pageCode: 5,
    open: ({ navigator }) => openAboutMinister(navigator),
  },
  {
    icon: { iconStyle: 'solid', code: 0xf509 },
    label: 'وزراء التخطيط',
    pageCode: 6,
    gated: true,
    open: ({ navigator }) => void openWebPage(navigator, `${SITE_BASE}/FormerMinistries?id=44`),
  },
  {
    icon: { iconStyle: 'regular', code: 0xf080 },
    label: 'بيانات الحسابات القومية',
    pageCode: 10,
    gated: true,
    open: ({ navigator }) => void openWebPage(navigator, `${SITE_BASE}/Analytics?id=61`),
  },
  // The citizen plan gates its own button.
  {
    icon: { iconStyle: 'regular', code: 0xf279 },
    label: 'خطة المواطن',
    pageCode: 9,
    open: ({ navigator }) => openKhetetMoaten(navigator),
  },
  {
    icon: { iconStyle: 'solid', code: 0xf573 },
    label: 'اصدارات الوزارة',
    pageCode: 8,
    open: ({ navigator }) => openEsderatWezara(navigator),
  },
  {
    icon: { iconStyle: 'brands', code: 0xe01e },
    label: 'التخطيط والمتابعة',
    pageCode: 11,
    open: ({ navigator }) => openTkhtetMotaba(navigator),
  },
  {
    icon: { iconStyle: 'solid', code: 0xf590 },
    label: 'تواصل معنا',
    pageCode: 7,
    open: ({ navigator }) => openContactUs(navigator),
  },
];

/** The screens an important link opens by its exact code; any other link is a web address. */
export const ROUTE_CODES: RouteCodes = {
  '#TanmetOsra': openTanmetOsra,
  '#CalcKid': openCalcKid,
  '#PeopleWatch': openPeopleWatch,
  '#Demoghraphy': openDemoghraphy,
  '#Roya2030': openRoya2030,
  '#CarKhdmat': openCarKhdmat,
};
