import type { PagesProvider } from '@/pages_provider';

interface MainDrawerProps {
  pages: PagesProvider;
}

/** The side drawer's content. */
export function MainDrawer({ pages }: MainDrawerProps) {
  void pages;
  return <nav className="main-drawer" aria-label="القائمة الرئيسية" />;
}
