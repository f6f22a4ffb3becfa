import { SOCIAL_TARGETS } from '@/constants/settings';
import { FaIcon } from '@/shared/views/fa_icon';
import { _launchInBrowser } from '@/shared/navigation/launch_in_browser';
import './social_buttons.css';

// Order, glyph and colour of the four account buttons; the first stands rightmost.
const BUTTONS = [
  {
    label: 'صفحة الوزارة على فيس بوك',
    code: 0xf09a,
    color: 'var(--app-brand-page)',
    target: SOCIAL_TARGETS.page,
  },
  {
    label: 'قناة الوزارة على يوتيوب',
    code: 0xf167,
    color: 'var(--app-brand-video)',
    target: SOCIAL_TARGETS.video,
  },
  {
    label: 'حساب الوزارة على إكس',
    code: 0xe61b,
    color: 'var(--app-brand-microblog)',
    target: SOCIAL_TARGETS.microblog,
  },
  {
    label: 'حساب الوزارة على إنستغرام',
    code: 0xe055,
    color: 'var(--app-brand-photos)',
    target: SOCIAL_TARGETS.photos,
  },
] as const;

/** The centred row of the ministry's four social accounts, each opened in its own app. */
export function SocialButtons() {
  return (
    <div className="social-buttons">
      {BUTTONS.map((button) => (
        <button
          key={button.code}
          type="button"
          className="social-button ion-activatable"
          aria-label={button.label}
          // Not waited for; a link that cannot open ends on the console.
          onClick={() => void _launchInBrowser(button.target, 'externalApplication')}
        >
          <FaIcon code={button.code} iconStyle="brands" size={30} color={button.color} />
        </button>
      ))}
    </div>
  );
}
