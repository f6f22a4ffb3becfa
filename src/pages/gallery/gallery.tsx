import { useEffect } from 'react';
import { Loadable } from '@/common_widget/loadable';
import { CardGalleryTemp } from '@/common_widget/card_gallery_temp';
import { SlideInList } from '@/common_widget/slide_in_list';
import { TapArea } from '@/common_widget/tap_area';
import { getGallery } from '@/services/site_pages';
import { useScale } from '@/services/screen_scale';
import { useAddingRun } from '@/shared/adding_run';
import { useKeepAlive } from '@/shared/keep_alive';
import { useNavigator } from '@/shared/navigation';
import { useRead } from '@/shared/use_fragment';
import type { Album } from './gallery_reader';
import { openGalleryDetail, preloadGalleryDetail } from './open_gallery_detail';
import './gallery.css';

// The first three albums come in one after the other, the rest together with the third.
const ALBUM_TIMING = { delayMs: 250, delayed: 3 };

/** The Photo library tab: the albums of the site's photo archive. */
export function Gallery() {
  const keepAlive = useKeepAlive();
  // Read once: from the moment the archive is in, the tab keeps it and never reads again.
  const read = useRead((signal) => getGallery(signal), 'galleryAlbums', []);
  const albums = read.state === 'loaded' ? read.records : undefined;
  const run = useAddingRun(albums, ALBUM_TIMING);
  // Loaded as soon as the albums start coming in, before the first is added.
  const loaded = albums !== undefined;

  useEffect(() => {
    if (!loaded) return;
    keepAlive();
    preloadGalleryDetail();
  }, [loaded, keepAlive]);

  return (
    <Loadable status={read}>
      {() => (
        <div className="gallery-content">
          <AlbumList albums={run.added} />
        </div>
      )}
    </Loadable>
  );
}

function AlbumList({ albums }: { albums: readonly Album[] }) {
  const navigator = useNavigator();
  const { h } = useScale();
  return (
    <SlideInList
      className="gallery-list"
      label="الألبومات"
      items={albums.map((album) => {
        const card = (
          <CardGalleryTemp imageUrl={album.picture ?? ''} caption={album.caption} height={h(152)} />
        );
        const { link } = album;
        // An album that links no page is shown, but opens nothing.
        if (link === undefined) return card;
        return (
          <TapArea
            label={album.caption || 'ألبوم صور'}
            onOpen={(from) =>
              openGalleryDetail(
                navigator,
                { title: album.caption, albumLink: link, picture: album.picture ?? '' },
                from,
              )
            }
          >
            {card}
          </TapArea>
        );
      })}
    />
  );
}
