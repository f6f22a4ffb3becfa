import type { IncomingMessage } from 'node:http';
import type { DemoNewsItem } from './content/news.mjs';

export const SITE_PREFIX: string;
/** A whole page of the ministry site around `main`. */
export function page(title: string, main: string): string;
export function siteOrigin(req: IncomingMessage): string;
/** One news block as the site's list page writes it, its picture under `origin`. */
export function newsBlock(item: DemoNewsItem, origin: string): string;
export function articleMarkup(item: DemoNewsItem): string;
export const siteRoutes: { prefix: string; handle: (...args: never[]) => unknown }[];
