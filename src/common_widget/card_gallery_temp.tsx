import { Hero } from '@/shared/navigation/hero';
import { PictureFrame, RingPicture } from './images/picture';
import { shownTitle } from './shown_title';

export interface CardGalleryTempProps {
  imageUrl: string;
  /** The text on the bar over the picture's foot; empty shows no bar. */
  caption: string;
  /** Height of the picture in pixels. */
  height: number;
  /** What a screen reader says for the picture; the caption when not given. */
  alt?: string;
}

/** A photo card: the picture fading in over a progress ring, with an optional caption bar. */
export function CardGalleryTemp({ imageUrl, caption, height, alt }: CardGalleryTempProps) {
  return (
    <div className="card-spaced">
      <Hero tag={imageUrl}>
        <PictureFrame
          height={height}
          alt={alt ?? (caption || 'صورة')}
          picture={<RingPicture address={imageUrl} />}
        >
          {caption !== '' && <span className="caption-bar">{shownTitle(caption)}</span>}
        </PictureFrame>
      </Hero>
    </div>
  );
}
