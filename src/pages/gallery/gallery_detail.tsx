import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Loadable } from '@/common_widget/screens/loadable';
import { CardGalleryTemp } from '@/common_widget/card_gallery_temp';
import { useHeroBack, type HeroRoute } from '@/shared/navigation/hero';
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { useScale } from '@/services/screen_scale';
import { albumName } from './album_name';
import { albumPhotos } from './gallery_queries';
import './gallery.css';

const GALLERY_DETAIL_TITLE = 'مكتبة الصور';

export interface GalleryDetailProps {
  /** The album's caption. */
  title: string;
  /** The path of the album's page on the ministry site. */
  albumLink: string;
  /** The flight of the album picture to the same photo here, flown back on close. */
  hero?: HeroRoute;
}

/** One album: its title, then its photos one under the other. The photos open nothing. */
export function GalleryDetail({ title, albumLink, hero }: GalleryDetailProps) {
  const { h } = useScale();
  // Read from the fragment itself, so showing the screen again never adds a photo twice.
  const photos = useQuery(albumPhotos(albumLink));
  const onBack = useHeroBack(hero);
  const name = albumName(title);

  // A photo sharing the album picture's address has taken the flight while it was laid out;
  // once the page is read without one, the flight need not wait any longer.
  const settled = photos.status !== 'pending';
  useEffect(() => {
    if (settled) hero?.noLandingPlace();
  }, [settled, hero]);

  return (
    <ScreenFrame title={GALLERY_DETAIL_TITLE} onBack={onBack} focusableBody>
      <Loadable read={photos}>
        {(records) => (
          <div className="album">
            <h2 className="album-title">{name}</h2>
            <ul className="album-photos" aria-label="الصور">
              {records.map((address, index) => (
                <li key={index}>
                  <CardGalleryTemp
                    imageUrl={address}
                    caption=""
                    height={h(152)}
                    alt={`${name}، صورة ${index + 1}`}
                  />
                </li>
              ))}
            </ul>
          </div>
        )}
      </Loadable>
    </ScreenFrame>
  );
}
