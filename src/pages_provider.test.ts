import { describe, expect, it, vi } from 'vitest';
import { PagesProvider } from './pages_provider';

const TITLES = ['الرئيسية', 'آخر الاخبار', 'تواصل اجتماعى', 'مكتبة الصور'];

describe('PagesProvider', () => {
  it('starts on Home', () => {
    const provider = new PagesProvider(TITLES);
    expect([provider.pageIndex, provider.pageTitle, provider.pageController.page]).toEqual([
      0,
      'الرئيسية',
      0,
    ]);
  });

  it.each([
    [1, 'آخر الاخبار'],
    [2, 'تواصل اجتماعى'],
    [3, 'مكتبة الصور'],
    [0, 'الرئيسية'],
  ])('goToPage(%i) moves the pager, the index and the title, then notifies', (index, title) => {
    const provider = new PagesProvider(TITLES);
    const seen: unknown[] = [];
    provider.subscribe(() =>
      seen.push([provider.pageController.page, provider.pageIndex, provider.pageTitle]),
    );
    provider.goToPage(index);
    expect(seen).toEqual([[index, index, title]]);
  });

  it('jumps the pager before the index changes', () => {
    const provider = new PagesProvider(TITLES);
    const indexWhenPagerMoved = vi.fn();
    provider.pageController.subscribe(() => indexWhenPagerMoved(provider.pageIndex));
    provider.goToPage(2);
    expect(indexWhenPagerMoved).toHaveBeenCalledWith(0);
  });

  it('keeps the title for an index outside the four tabs', () => {
    const provider = new PagesProvider(TITLES);
    provider.goToPage(1);
    provider.goToPage(7);
    expect(provider.pageTitle).toBe('آخر الاخبار');
  });

  it('notifies again when the current tab is chosen again', () => {
    const provider = new PagesProvider(TITLES);
    const listener = vi.fn();
    provider.subscribe(listener);
    provider.goToPage(0);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.pageTitle).toBe('الرئيسية');
  });
});
