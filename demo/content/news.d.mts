export const NEWS_PAGES: number;
export const NEWS_PER_PAGE: number;
export const NO_PICTURE_INDEX: number;
export const BLANK_PARAGRAPH_INDEX: number;
export const LONG_ARTICLE_INDEX: number;

export interface DemoNewsItem {
  id: string;
  title: string;
  date: string;
  /** Seed of its picture, or null when its picture element has no address. */
  picture: string | null;
  paragraphs: string[];
  articleHtml?: string;
}

export function newsItem(index: number): DemoNewsItem;
export function newsPage(page: number): DemoNewsItem[];
export function newsById(id: string): DemoNewsItem | undefined;
