import { CardDescTemp } from '@/common_widget/card_desc_temp';
import { useHeroBack, type HeroRoute } from '@/shared/navigation/hero';
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { ShareButton } from '@/common_widget/controls/share_button';
import { SOCIAL_PAGE_HREF } from '@/constants/settings';
import { useScale } from '@/services/screen_scale';
import { postFullText, shortened, type SocialPost } from './social_posts';
import './social.css';

const SOCIAL_DETAIL_TITLE = 'منشور فيس بوك';

/** What the post's screen shows of the post it is opened with; the card's summary it leaves. */
type SocialDetail3Props = Pick<SocialPost, 'paragraphs' | 'image' | 'date'> & {
  /** The flight of the picture from the tapped card, flown back on close. */
  hero?: HeroRoute;
};

/** One post in full: its picture and date, then every paragraph of its message. */
export function SocialDetail3({ paragraphs, image, date, hero }: SocialDetail3Props) {
  const { h } = useScale();
  const onBack = useHeroBack(hero);
  const text = postFullText(paragraphs);
  // A post has no address of its own on the site: it is shared with the ministry's page.
  const share = (
    <ShareButton
      title={shortened(text.replace(/\s+/gu, ' ').trim()) || SOCIAL_DETAIL_TITLE}
      url={SOCIAL_PAGE_HREF}
    />
  );
  return (
    <ScreenFrame title={SOCIAL_DETAIL_TITLE} onBack={onBack} action={share}>
      <div className="social-detail-body">
        <CardDescTemp imageUrl={image ?? ''} date={date} height={h(152)} alt="صورة المنشور" />
        <div className="social-detail-gap" />
        <div className="social-detail-text">{text}</div>
      </div>
    </ScreenFrame>
  );
}
