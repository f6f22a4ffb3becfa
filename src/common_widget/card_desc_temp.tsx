import { DateBadge } from './date_badge';
import { Hero } from '@/shared/navigation/hero';
import { NetworkPicture, PictureFrame } from './images/picture';

export interface CardDescTempProps {
  /** The picture's address; the placeholder asset shows when it is empty or unusable. */
  imageUrl: string;
  /** The date on the picture; none without it. */
  date?: string;
  /** Height of the picture in pixels. */
  height: number;
  /** What a screen reader says for the picture. */
  alt?: string;
}

/** The picture at the head of a detail screen, with its date unless there is none. */
export function CardDescTemp({ imageUrl, date, height, alt = 'صورة الخبر' }: CardDescTempProps) {
  return (
    <div className="card-spaced">
      <Hero tag={imageUrl}>
        <PictureFrame
          height={height}
          alt={alt}
          picture={<NetworkPicture address={imageUrl} lazy={false} />}
        >
          <DateBadge date={date} />
        </PictureFrame>
      </Hero>
    </div>
  );
}
