// The root screen's navigation state: which tab shows and the root app bar's title.
import { Observable } from '@/services/observable';

export interface TabInfo {
  title: string;
  icon: { code: number; iconStyle: 'solid' | 'regular' };
}

export const TABS: readonly TabInfo[] = [
  { title: 'الرئيسية', icon: { code: 0xf015, iconStyle: 'solid' } },
  { title: 'آخر الاخبار', icon: { code: 0xf1ea, iconStyle: 'regular' } },
  { title: 'تواصل اجتماعى', icon: { code: 0xf519, iconStyle: 'solid' } },
  { title: 'مكتبة الصور', icon: { code: 0xf083, iconStyle: 'solid' } },
];

/** Drives the tab pager; it moves only when told to, never by a swipe. */
class PageController extends Observable {
  constructor(private current = 0) {
    super();
  }

  get page(): number {
    return this.current;
  }

  /** Shows `page` at once, without animation. */
  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.notify();
  }
}

export class PagesProvider extends Observable {
  readonly pageController = new PageController(0);
  pageIndex = 0;
  pageTitle = TABS[0].title;

  goToPage(index: number): void {
    this.pageController.jumpToPage(index);
    this.pageIndex = index;
    this.pageTitle = TABS[index]?.title ?? this.pageTitle;
    this.notify();
  }
}
