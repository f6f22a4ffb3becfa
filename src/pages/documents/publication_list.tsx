/*
 * Turns a piece of menu markup into a screen of tappable cards. The markup goes through the
 * `linkList` query, whose result holds titles and links as two arrays in the same order, so a
 * card's index picks both its text and its path. A tap joins that path to `SITE_BASE` and hands
 * the address to `openWebPage`.
 */
import { useQuery } from '@tanstack/react-query';
import { Loadable } from '@/common_widget/screens/loadable';
import { Ripple } from '@/common_widget/controls/ripple';
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { SITE_BASE } from '@/constants/settings';
import { useNavigator } from '@/shared/navigation/navigation';
import { openWebPage } from './open_web_page';
import { linkList } from './publication_queries';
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
  // The query's key holds the title but not the markup, so two lists with the same title would
  // share one cached result.
  const lists = useQuery(linkList(title, markup));
  return (
    <ScreenFrame title={title} background="var(--app-screen-bg)" titleAtStart>
      <Loadable read={lists}>
        {({ titles, links }) => (
          <ul className="publication-list" aria-label={title}>
            {titles.map((entry, index) => (
              <li key={index} className="publication-spaced">
                <button
                  type="button"
                  className={`publication-card ion-activatable publication-stripe-${index % 2 === 0 ? 'primary' : 'blue'}`}
                  onClick={() => void openWebPage(navigator, `${SITE_BASE}${links[index]}`)}
                >
                  <span className="publication-title">{entry}</span>
                  <Ripple />
                </button>
              </li>
            ))}
          </ul>
        )}
      </Loadable>
    </ScreenFrame>
  );
}
