import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Loadable } from '@/common_widget/screens/loadable';
import { CardGalleryTemp } from '@/common_widget/card_gallery_temp';
import { SlideInList } from '@/common_widget/lists/slide_in_list';
import { TapArea } from '@/common_widget/controls/tap_area';
import { useScale } from '@/services/screen_scale';
import { useNavigator } from '@/shared/navigation/navigation';
import { useItemsOneByOne } from '@/shared/reads/items_one_by_one';
import { useKeepTabWhen } from '@/shared/reads/keep_alive';
import { TabRefresh } from '@/shared/reads/tab_refresh';
import { galleryAlbums, galleryKeys } from './gallery_queries';
import type { Album } from './gallery_reader';
import { albumName } from './album_name';
import { openGalleryDetail, preloadGalleryDetail } from './open_gallery_detail';
import './gallery.css';

// The first three albums come in one after the other, the rest together with the third.
const ALBUM_TIMING = { delayMs: 250, delayed: 3 };

/** The Photo library tab: the albums of the site's photo archive. */
export function Gallery() {
  // Kept as soon as the albums start coming in; from then on it reads again only when
  // refreshed. Until then leaving the tab discards it, and coming back reads again.
  const read = useQuery(galleryAlbums);
  const albums = useItemsOneByOne<Album>(read.data, ALBUM_TIMING);
  const loaded = read.data !== undefined;
  useKeepTabWhen(loaded);

  useEffect(() => {
    if (loaded) preloadGalleryDetail();
  }, [loaded]);

  return (
    <TabRefresh tabKey={galleryKeys.albums} settled={read.status !== 'pending'}>
      <Loadable read={read}>
        {() => (
          <div className="gallery-content">
            <AlbumList albums={albums.added} />
          </div>
        )}
      </Loadable>
    </TabRefresh>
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
            label={albumName(album.caption)}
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
