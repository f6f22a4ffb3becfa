export interface DemoParagraph {
  /** The markup the page writes. */
  html: string;
  /** What a reader sees: the lines between its line breaks. */
  lines: string[];
}

export interface DemoPost {
  id: string;
  /** Null for a post the renderer writes without its date. */
  date: string | null;
  /** Seed of its picture, or null when its image element has no address. */
  picture: number | null;
  paragraphs: DemoParagraph[];
}

export interface DemoBatch {
  /** The cursor this batch is asked for with ("null" for the first). */
  cursor: string;
  /** The cursor the answer names for the following batch. */
  next: string;
  posts: DemoPost[];
}

export const SOCIAL_BATCHES: DemoBatch[];
export const DATELESS_BATCH: number;
export const DATELESS_POST: number;
