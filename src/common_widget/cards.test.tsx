// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CardDescTemp } from './card_desc_temp';
import { CardGalleryTemp } from './card_gallery_temp';
import { CardTemp } from './card_temp';
import { PLACEHOLDER_PICTURE } from './images/picture';

const PICTURE = 'https://site.example/news/1.jpg';

afterEach(cleanup);

const sources = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.src);
const placeholderUrl = new URL(PLACEHOLDER_PICTURE, document.baseURI).href;

describe('CardTemp', () => {
  it('shows the picture over the placeholder, with its date and title', () => {
    const { container, getByText } = render(
      <CardTemp imageUrl={PICTURE} title="عنوان الخبر" date="01/12/2026" height={152} />,
    );
    expect(sources(container)).toEqual([placeholderUrl, PICTURE]);
    expect(container.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe(PICTURE);
    expect(getByText('01/12/2026').className).toBe('date-badge');
    expect(getByText('عنوان الخبر')).toBeTruthy();
  });

  it('without picture shows the title alone: no picture, no date, no flight', () => {
    const { container, queryByText } = render(
      <CardTemp imageUrl="" title="عنوان فقط" date="01/12/2026" height={152} />,
    );
    expect(container.querySelector('img, [data-hero-tag]')).toBeNull();
    expect(queryByText('01/12/2026')).toBeNull();
    expect(queryByText('عنوان فقط')).toBeTruthy();
  });

  it('keeps the placeholder when the picture fails', () => {
    const { container } = render(
      <CardTemp imageUrl={PICTURE} title="عنوان" date="01/12/2026" height={152} />,
    );
    fireEvent.error(container.querySelector('.picture-web')!);
    expect(sources(container)).toEqual([placeholderUrl]);
  });
});

describe('CardDescTemp', () => {
  it.each([
    ['a picture and a date', PICTURE, '01/12/2026', [placeholderUrl, PICTURE], true],
    ['no date', PICTURE, undefined, [placeholderUrl, PICTURE], false],
    ['an empty date', PICTURE, '', [placeholderUrl, PICTURE], false],
    ['an empty address', '', '01/12/2026', [placeholderUrl], true],
    ['a malformed address', 'http//broken', '01/12/2026', [placeholderUrl], true],
  ])('with %s', (_, imageUrl, date, pictures, badge) => {
    const { container } = render(<CardDescTemp imageUrl={imageUrl} date={date} height={152} />);
    expect(sources(container)).toEqual(pictures);
    expect(container.querySelector('.date-badge')?.textContent).toBe(badge ? date : undefined);
  });
});

describe('CardGalleryTemp', () => {
  it('shows the caption bar only for a caption', () => {
    const withCaption = render(<CardGalleryTemp imageUrl={PICTURE} caption="ألبوم" height={152} />);
    expect(withCaption.container.querySelector('.caption-bar')?.textContent).toBe('ألبوم');
    cleanup();
    const without = render(<CardGalleryTemp imageUrl={PICTURE} caption="" height={152} />);
    expect(without.container.querySelector('.caption-bar')).toBeNull();
  });

  it('keeps its ring turning when the picture never loads', () => {
    const { container } = render(<CardGalleryTemp imageUrl={PICTURE} caption="" height={152} />);
    expect(container.querySelector('.picture-ring')).not.toBeNull();
    fireEvent.error(container.querySelector('.picture-web')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.picture-ring')).not.toBeNull();
  });

  it('drops the ring once the picture has faded in over it', () => {
    const { container } = render(<CardGalleryTemp imageUrl={PICTURE} caption="" height={152} />);
    const picture = container.querySelector('.picture-web')!;
    fireEvent.load(picture);
    expect(picture.classList.contains('picture-shown')).toBe(true);
    expect(container.querySelector('.picture-ring')).not.toBeNull();
    fireEvent.transitionEnd(picture);
    expect(container.querySelector('.picture-ring')).toBeNull();
  });
});
