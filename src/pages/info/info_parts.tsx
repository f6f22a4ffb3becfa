// The pieces the information pages are made of: section cards, paragraphs, dividers and the
// "اضغط هنا" link.
import type { CSSProperties, ReactNode } from 'react';
import { Ripple } from '@/common_widget/controls/ripple';
import { SITE_BASE } from '@/constants/settings';
import { _launchInBrowser, type LaunchMode } from '@/shared/navigation/launch_in_browser';
import './info.css';

/** A fixed paragraph in the body style; its line breaks and tabs are kept. */
export function Paragraph({
  children,
  className,
  style,
}: {
  children: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <p className={`info-paragraph${className ? ` ${className}` : ''}`} style={style}>
      {children}
    </p>
  );
}

/** A card headed by a tab in the start corner, over the section's paragraphs. */
export function SectionCard({
  heading,
  paragraphs,
}: {
  heading: string;
  paragraphs: readonly string[];
}) {
  return (
    <section className="section-card" aria-label={heading}>
      <h2 className="section-card-tab">{heading}</h2>
      {paragraphs.map((text) => (
        <Paragraph key={text} className="section-card-paragraph">
          {text}
        </Paragraph>
      ))}
    </section>
  );
}

/** A thin line in a band 25 high between two parts of a page. */
export function InfoDivider() {
  return <hr className="info-divider" />;
}

interface InfoLinkProps {
  /** Path and query on the ministry site. */
  path: string;
  launchMode: LaunchMode;
  /** Font size in pixels; the body size when absent. */
  size?: number;
  /** The id of the text that says where the link leads. */
  describedBy?: string;
  /** Where the link leads, said after its visible text in its accessible name. */
  leadsTo: string;
  className?: string;
}

const LINK_TEXT = 'اضغط هنا';

/** "اضغط هنا": opens a page of the ministry site outside the app, not waited for. */
export function InfoLink({
  path,
  launchMode,
  size,
  describedBy,
  leadsTo,
  className,
}: InfoLinkProps) {
  const address = `${SITE_BASE}${path}`;
  return (
    <a
      className={`info-link ion-activatable${className ? ` ${className}` : ''}`}
      href={address}
      // The name starts with the words shown, so voice control finds the link by them.
      aria-label={`${LINK_TEXT} ${leadsTo}`}
      aria-describedby={describedBy}
      style={size === undefined ? undefined : { fontSize: size }}
      onClick={(event) => {
        event.preventDefault();
        // An address that cannot be opened ends on the console; the page stays as it is.
        void _launchInBrowser(address, launchMode);
      }}
    >
      {LINK_TEXT}
      <Ripple />
    </a>
  );
}

/** A picture delivered with the app, at its natural size within the page width. */
export function AssetPicture({
  name,
  alt,
  width,
  height,
  className,
}: {
  name: string;
  alt: string;
  width: number;
  height: number;
  className?: string;
}) {
  return (
    <img
      className={`info-picture${className ? ` ${className}` : ''}`}
      src={`assets/${name}`}
      alt={alt}
      width={width}
      height={height}
      draggable={false}
    />
  );
}

/** The scrolling body's content with the page's inset. */
export function InfoBody({ inset, children }: { inset: number; children: ReactNode }) {
  return (
    <div className="info-body" style={{ padding: inset }}>
      {children}
    </div>
  );
}
