// The part of first_screen.mjs the end-to-end tests use.

/** What a page must show before it counts as complete (see first_screen.mjs). */
export interface Shows {
  ready: () => boolean;
  pictured?: string;
  picture?: string;
}

export const JS_BUDGET_KB: number;
export const FONT_BUDGET_KB: number;
export const READY: { app: Shows; bare: Shows };
export function watchCompletion(shows: Omit<Shows, 'ready'> & { ready: string }): void;
