// What the photo library's screens read, in one place.
import { getGallery, getGalleryDet } from '@/services/site_pages';
import type { ReadOptions } from '@/shared/query_client';
import { readSite } from '@/shared/site_read';

/** The albums of the photo archive. */
export const galleryAlbums = {
  queryKey: ['gallery', 'albums'],
  queryFn: readSite('galleryAlbums', getGallery),
} satisfies ReadOptions<unknown>;

/** The photos of the album at `albumLink`, read from its page itself. */
export const albumPhotos = (albumLink: string) =>
  ({
    queryKey: ['gallery', 'album', albumLink],
    queryFn: readSite('galleryPhotos', (signal) => getGalleryDet(albumLink, signal)),
  }) satisfies ReadOptions<unknown>;
