export interface DemoAlbum {
  id: string;
  caption: string;
  /** Seed of its cover picture. */
  cover: number | null;
  /** Seeds of its photos; null for a photo block without its picture. */
  photos: (number | null)[];
}

export const ALBUMS: DemoAlbum[];
export const OWN_COVER_INDEX: number;
export const BLANK_CAPTION_INDEX: number;
export const MISSING_PHOTO_INDEX: number;
export function albumPath(id: string): string;
export function albumById(id: string): DemoAlbum | undefined;
