// What the photo library's screens read, and the keys they read under.
import { queryOptions } from '@tanstack/react-query';
import { getGallery, getGalleryDet } from '@/services/site_pages';
import { readSite } from '@/shared/reads/site_read';

export const galleryKeys = {
  all: ['gallery'],
  /** The Photo library tab's read. */
  albums: ['gallery', 'albums'],
  album: (albumLink: string) => [...galleryKeys.all, 'album', albumLink],
} as const;

/** The albums of the photo archive. */
export const galleryAlbums = queryOptions({
  queryKey: galleryKeys.albums,
  queryFn: readSite('galleryAlbums', getGallery),
});

/** The photos of the album at `albumLink`, read from its page itself. */
export const albumPhotos = (albumLink: string) =>
  queryOptions({
    queryKey: galleryKeys.album(albumLink),
    queryFn: readSite('galleryPhotos', (signal) => getGalleryDet(albumLink, signal)),
  });
