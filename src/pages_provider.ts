// The root screen's navigation state: which tab shows and the root app bar's title.
import { Observable } from '@/services/observable';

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
  pageTitle: string;

  /** `titles`: each tab's title, in the tabs' order (the registry's `TABS`). */
  constructor(private readonly titles: readonly string[]) {
    super();
    this.pageTitle = titles[0] ?? '';
  }

  goToPage(index: number): void {
    this.pageController.jumpToPage(index);
    this.pageIndex = index;
    this.pageTitle = this.titles[index] ?? this.pageTitle;
    this.notify();
  }
}
