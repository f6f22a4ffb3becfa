/*
 * Shows the ministry's contact details as a picture, four icon rows and a map picture, followed by
 * the social buttons. The row values and the map link come from CONTACT, while the website address
 * is built from SITE_BASE. The website row and the map both cancel the browser's own navigation
 * and pass their address to the module's open helper, which starts the launch and drops its
 * promise. ContactRow draws a link or plain content depending on whether it is given a tap
 * handler.
 */
import type { ReactNode } from 'react';
import { Ripple } from '@/common_widget/controls/ripple';
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { SocialButtons } from '@/common_widget/controls/social_buttons';
import { CONTACT, SITE_BASE } from '@/constants/settings';
import { FaIcon } from '@/shared/views/fa_icon';
import { _launchInBrowser } from '@/shared/navigation/launch_in_browser';
import { AssetPicture } from './info_parts';

const CONTACT_US_TITLE = 'تواصل معنا';
/**
 * SITE_BASE is joined directly to a slash, so a base that ended in one would give a doubled slash.
 * The row shows CONTACT.websiteHost instead of this address, so a change of site has to reach both
 * constants.
 */
const WEBSITE = `${SITE_BASE}/?lang=ar`;

// Links are not waited for; one that cannot be opened ends on the console.
const open = (address: string) => void _launchInBrowser(address, 'externalApplication');

/** The ministry's phone, fax, website and address, its place on the map and its accounts. */
export function ContactUs() {
  return (
    <ScreenFrame title={CONTACT_US_TITLE} background="var(--app-screen-bg)">
      <div className="contact-card">
        <AssetPicture
          name="contactus.png"
          alt="تواصل مع وزارة التخطيط والتنمية الاقتصادية"
          width={640}
          height={360}
          className="contact-picture"
        />
        <div className="contact-box">
          <ul className="contact-rows">
            <ContactRow icon={0xf095}>
              {'تليفون : '}
              {/* Digit groups keep their order inside the right-to-left line. */}
              <bdi dir="ltr">{CONTACT.phone}</bdi>
            </ContactRow>
            <ContactRow icon={0xf1ac}>
              {'فاكس : '}
              <bdi dir="ltr">{CONTACT.fax}</bdi>
            </ContactRow>
            <ContactRow icon={0xf0ac} onTap={() => open(WEBSITE)} href={WEBSITE}>
              {'الموقع الالكترونى : '}
              <bdi dir="ltr">{CONTACT.websiteHost}</bdi>
            </ContactRow>
            <ContactRow icon={0xf3c5}>{`العنوان : ${CONTACT.address}`}</ContactRow>
          </ul>
          <a
            className="contact-map ion-activatable"
            href={CONTACT.mapLink}
            aria-label="موقع الوزارة على الخريطة"
            onClick={(event) => {
              // Without this the browser would also follow href and replace the app's own page.
              // The href stays because an anchor without one is not keyboard focusable.
              event.preventDefault();
              open(CONTACT.mapLink);
            }}
          >
            <AssetPicture name="kelvmap.jpg" alt="" width={640} height={400} />
            <Ripple />
          </a>
        </div>
        <SocialButtons />
        <div className="info-gap-10" />
      </div>
    </ScreenFrame>
  );
}

interface ContactRowProps {
  icon: number;
  children: ReactNode;
  /** Given for the row that opens a page; the other rows do not react to taps. */
  onTap?: () => void;
  /**
   * Read only when onTap is given too; a row with href alone is drawn as plain content.
   */
  href?: string;
}

function ContactRow({ icon, children, onTap, href }: ContactRowProps) {
  // Built once so that the linked and the plain row show the same icon and text.
  const content = (
    <>
      <FaIcon code={icon} size={16} color="var(--ion-color-primary)" className="contact-icon" />
      <span className="contact-text">{children}</span>
    </>
  );
  return (
    <li className="contact-row">
      {onTap ? (
        <a
          className="contact-row-link ion-activatable"
          href={href}
          onClick={(event) => {
            event.preventDefault();
            onTap();
          }}
        >
          {content}
          <Ripple />
        </a>
      ) : (
        content
      )}
    </li>
  );
}
