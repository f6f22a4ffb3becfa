import { useState } from 'react';
import { Loadable } from '@/common_widget/screens/loadable';
import { useFetchWhenShown, usePictureLoad } from '@/common_widget/images/picture';
import { Ripple } from '@/common_widget/controls/ripple';
import { shownTitle } from '@/common_widget/shown_title';
import { openWebPage } from '@/pages/documents';
import { isHttpUrl, isSystemAddress } from '@/services/address';
import { useFirstScreenWaitsWhile } from '@/startup/first_screen';
import { isPictureAskedFor } from '@/startup/picture_warmup';
import { ErrorPage } from '@/shared/error_page';
import { FaIcon } from '@/shared/views/fa_icon';
import { sayLinkNotOpened } from '@/shared/messages/link_not_opened';
import { Loading } from '@/shared/loading';
import {
  useNavigator,
  useRouteCodes,
  type Navigator,
  type RouteCodes,
} from '@/shared/navigation/navigation';
import type { EntityModel } from './entity_model';
import { useLinks } from './links_context';
import './entities_section.css';

const NO_LINKS_TEXT = 'تأكد من الاتصال بالانترنت وحاول مرة أخرى';

/**
 * The important links: a grid of picture tiles, or the state of their read. After a failed
 * read (which shows the list kept from the last good one, if any) the links are read again
 * when the connection returns and when Home is shown again, and refreshing Home reads them
 * again too (they are Home's reads); the list shown stays meanwhile.
 */
export function EntitiesSection() {
  const links = useLinks();
  const navigator = useNavigator();
  const routes = useRouteCodes();
  // Home is not drawn until its links are read (or the first screen's wait is over).
  useFirstScreenWaitsWhile(links.status === 'pending');

  return (
    <Loadable
      read={links}
      loading={
        <div className="entities-status">
          <Loading />
        </div>
      }
      failed={
        <div className="entities-status">
          <ErrorPage />
        </div>
      }
    >
      {(entities) =>
        entities === null ? (
          <div className="entities-empty" role="status">
            <FaIcon code={0xf3c5} size={50} color="var(--app-light-grey)" />
            <p className="entities-empty-text">{NO_LINKS_TEXT}</p>
          </div>
        ) : (
          <ul className="entities-grid" aria-label="روابط هامة">
            {entities.map((entity, place) => (
              // Link ids are the ministry's and may repeat; a tile is its place in the read.
              // A new picture at that place is a new tile, so its loading starts over.
              <li key={`${place} ${entity.imgUrl}`} className="entities-cell">
                <EntityTile
                  entity={entity}
                  onTap={() => openEntity(navigator, routes, entity.webUrl)}
                />
              </li>
            ))}
          </ul>
        )
      }
    </Loadable>
  );
}

/**
 * Opens what a link targets: one of the app's screens for an exact route code (a code whose
 * screen is not built yet does nothing), a mail or telephone address in the system's own app,
 * otherwise the web page screen behind the gate (which opens only http(s) addresses).
 */
function openEntity(navigator: Navigator, routes: RouteCodes, webUrl: string): void {
  if (Object.hasOwn(routes, webUrl)) {
    routes[webUrl]?.(navigator);
    return;
  }
  if (isSystemAddress(webUrl)) {
    // The launcher's plugins load with the first tap, not with Home.
    import('@/shared/navigation/launch_in_browser')
      .then(({ _launchInBrowser }) => _launchInBrowser(webUrl, 'externalApplication'))
      .catch(() => sayLinkNotOpened(`no app of the system took ${webUrl}`));
    return;
  }
  void openWebPage(navigator, webUrl);
}

function EntityTile({ entity, onTap }: { entity: EntityModel; onTap: () => void }) {
  const [tileRef, shown, placed] = useFetchWhenShown<HTMLButtonElement>();
  // An address that is not http(s) is no picture: the tile shows its title, as for a picture
  // that cannot be loaded.
  const usable = isHttpUrl(entity.imgUrl);
  // A picture the links' read has asked for is shown from the tile's first frame on, without
  // waiting to learn where the tile is: drawn at once when it is in, else as it comes.
  const [asked] = useState(() => isPictureAskedFor(entity.imgUrl));
  const fetchNow = usable && (shown || asked);
  const [pictureRef, load] = usePictureLoad(fetchNow ? entity.imgUrl : '');
  const picture = usable ? load : { ...load, state: 'failed' };
  // Home is complete once the tiles on screen show their pictures (or have given up on them).
  useFirstScreenWaitsWhile(
    usable && (!(placed || asked) || (fetchNow && picture.state === 'loading')),
    pictureRef,
  );
  return (
    <button
      ref={tileRef}
      type="button"
      className="entity-tile ion-activatable"
      aria-label={entity.titleAr}
      onClick={onTap}
    >
      <span className="entity-card">
        {picture.state !== 'shown' && (
          <span className="entity-title" aria-hidden="true">
            {shownTitle(entity.titleAr)}
          </span>
        )}
        {fetchNow && picture.state !== 'failed' && (
          <img
            ref={pictureRef}
            className={`entity-picture${picture.state === 'shown' ? ' entity-picture-shown' : ''}`}
            src={entity.imgUrl}
            // The tile carries the name; its picture only repeats it.
            alt=""
            decoding="async"
            onLoad={picture.onLoad}
            onError={picture.onError}
          />
        )}
      </span>
      <Ripple />
    </button>
  );
}
