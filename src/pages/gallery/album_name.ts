const UNNAMED_ALBUM = 'ألبوم صور';

/** What an album is called: its caption, or a plain name when the caption is blank. */
export const albumName = (caption: string): string => caption.trim() || UNNAMED_ALBUM;
