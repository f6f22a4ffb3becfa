import { DateBadge } from './date_badge';
import { Hero } from '@/shared/navigation/hero';
import { NetworkPicture, PictureFrame } from './images/picture';
import { shownTitle } from './shown_title';

export interface CardTempProps {
  /** The picture's address; empty for a card without picture. */
  imageUrl: string;
  title: string;
  /** The date on the picture; none without it. */
  date?: string;
  /** Height of the picture in pixels. */
  height: number;
}

/**
 * A news card: the picture with its date, then the title (an overlong one cut; the control
 * around the card carries it whole). Without picture, the title alone; a part the item lacks
 * is left out.
 */
export function CardTemp({ imageUrl, title, date, height }: CardTempProps) {
  return (
    <div className="card-spaced">
      <div className="card-temp">
        {imageUrl !== '' && (
          <Hero tag={imageUrl}>
            <PictureFrame
              height={height}
              alt={title}
              picture={<NetworkPicture address={imageUrl} />}
            >
              <DateBadge date={date} />
            </PictureFrame>
          </Hero>
        )}
        {title !== '' && (
          <>
            <div className="card-temp-gap" />
            <p className="card-temp-title">{shownTitle(title)}</p>
          </>
        )}
      </div>
    </div>
  );
}
