import { IonRippleEffect } from '@ionic/react';
import { Loadable } from '@/common_widget/loadable';
import { ScreenFrame } from '@/common_widget/screen_frame';
import { SITE_BASE } from '@/constants/settings';
import { useNavigator } from '@/shared/navigation';
import { useRead } from '@/shared/use_fragment';
import { openWebPage } from './open_web_page';
import './publication_list.css';

export interface PublicationListProps {
  title: string;
  /** The list in the website's menu markup. */
  markup: string;
}

/**
 * A fixed list of the ministry's pages as striped cards; a tap opens the page in the web
 * page screen behind the connectivity gate.
 */
export function PublicationList({ title, markup }: PublicationListProps) {
  const navigator = useNavigator();
  // Read once for the screen, however often it is drawn again, off the main thread as every
  // reading of markup is.
  const read = useRead(async () => markup, 'linkList', [markup]);
  return (
    <ScreenFrame title={title} background="#efefef" titleAtStart>
      <Loadable status={read}>
        {({ records: { titles, links } }) => (
          <ul className="publication-list" aria-label={title}>
            {titles.map((entry, index) => (
              <li key={index} className="publication-spaced">
                <button
                  type="button"
                  className={`publication-card ion-activatable publication-stripe-${index % 2 === 0 ? 'primary' : 'blue'}`}
                  onClick={() => void openWebPage(navigator, `${SITE_BASE}${links[index]}`)}
                >
                  <span className="publication-title">{entry}</span>
                  <IonRippleEffect />
                </button>
              </li>
            ))}
          </ul>
        )}
      </Loadable>
    </ScreenFrame>
  );
}
