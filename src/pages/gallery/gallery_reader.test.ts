/*
 * Checks how archive and album markup becomes album records and photo addresses, using small HTML
 * strings built here instead of real pages. One helper writes an album block with chosen parts
 * changed or left out, another wraps blocks in the photo category, and the result goes straight to
 * the readers. The cases cover missing parts, foreign links, page order and links left unclosed,
 * which the parser carries on into later markup.
 */
import { describe, expect, it } from 'vitest';
import { readAlbums, readPhotos } from './gallery_reader';

/**
 * Null and undefined differ here: an omitted part takes its default, while null removes it from
 * the block.
 */
interface AlbumParts {
  img?: string | null;
  caption?: string | null;
  href?: string | null;
}

/** One album block as the archive writes it; null leaves a part out. */
function album({
  img = '<img src="https://site.example/a/1.jpg">',
  caption = 'افتتاح مركز البيانات',
  href = '/PhotoAlbum?id=318&amp;lang=ar',
}: AlbumParts = {}): string {
  // The caption is padded with a line break and spaces, so an exact match also proves trimming.
  // The default href holds `&amp;`, which the parser turns into the plain `&` the first case
  // expects.
  return `<div class="col-md-4"><div class="media-image">${img ?? ''}
    ${href === null ? '' : `<div class="media-hover"><a href="${href}">+</a></div>`}
    ${caption === null ? '' : `<div class="overlayspace">\n  ${caption}  </div>`}
  </div></div>`;
}

/**
 * The readers match blocks only under `.category-photos`, so markup without this wrapper yields
 * none.
 */
const archive = (...blocks: string[]) =>
  `<div class="row category-photos">${blocks.join('')}</div>`;

describe('readAlbums', () => {
  it.each([
    [
      'a complete block',
      album(),
      {
        picture: 'https://site.example/a/1.jpg',
        caption: 'افتتاح مركز البيانات',
        link: '/PhotoAlbum?id=318&lang=ar',
      },
    ],
    [
      'a block without picture',
      album({ img: null }),
      { picture: undefined, caption: 'افتتاح مركز البيانات' },
    ],
    ['a picture without src', album({ img: '<img alt="">' }), { picture: undefined }],
    ['a caption of only white space', album({ caption: ' \n\t ' }), { caption: '' }],
    ['a block without caption', album({ caption: null }), { caption: '' }],
    ['a block without link', album({ href: null }), { link: undefined }],
    ['a link to another host', album({ href: 'https://other.example/album' }), { link: undefined }],
    [
      'a link that would make the host a user name',
      album({ href: '@other.example/a' }),
      { link: undefined },
    ],
  ])('%s', (_, html, want) => {
    const albums = readAlbums(archive(html));
    // A block lacking one part must still give a record; only lacking both picture and caption
    // drops it.
    expect(albums).toHaveLength(1);
    expect(albums[0]).toMatchObject(want);
  });

  it('keeps page order and leaves out blocks with nothing to show', () => {
    // The middle block still has its link, but a link alone does not keep an album: its blank
    // caption trims to empty and it has no picture.
    const html = archive(
      album({ caption: 'الأول' }),
      album({ img: null, caption: ' ' }),
      album({ caption: 'الثالث' }),
    );
    expect(readAlbums(html).map((a) => a.caption)).toEqual(['الأول', 'الثالث']);
  });

  it('reads only the blocks inside the photo category', () => {
    expect(readAlbums(`${album()}<div class="other">${album()}</div>`)).toEqual([]);
  });
});

describe('each album from its own block', () => {
  // The first album's link is left unclosed: the parser opens a copy of it again around
  // what follows, into the next album's block.
  const open = album({ caption: 'الأول', href: '/PhotoAlbum?id=1' }).replace('</a>', '');
  it.each([
    [
      'with its own link',
      album({ caption: 'الثاني', href: '/PhotoAlbum?id=2' }),
      '/PhotoAlbum?id=2',
    ],
    ['without a link of its own', album({ caption: 'الثاني', href: null }), undefined],
  ])('an album after an unclosed link, %s, never opens its neighbour', (_, next, want) => {
    // Taking the first link found in the hover box could give the second album `id=1`, so copies
    // the parser reopened must be skipped.
    const albums = readAlbums(archive(open, next));
    expect(albums.map((a) => [a.caption, a.link])).toEqual([
      ['الأول', '/PhotoAlbum?id=1'],
      ['الثاني', want],
    ]);
  });

  it('takes the link of its hover box over one left open around its picture', () => {
    const stray = album({ href: '/PhotoAlbum?id=318' }).replace(
      '<img',
      '<a href="/PhotoAlbum?id=312"><img',
    );
    // The second album really links `id=312`, the same address as the stray link, so comparing
    // addresses could not tell a copy from an album's own link.
    const albums = readAlbums(archive(stray, album({ href: '/PhotoAlbum?id=312' })));
    expect(albums.map((a) => a.link)).toEqual(['/PhotoAlbum?id=318', '/PhotoAlbum?id=312']);
  });

  it('reads no script or style text into a caption', () => {
    const caption = 'ألبوم<script>x()</script><style>.a{}</style>';
    expect(readAlbums(archive(album({ caption })))[0].caption).toBe('ألبوم');
  });
});

describe('readPhotos', () => {
  it('gives the photo addresses in page order, leaving out blocks without one', () => {
    const photo = (img: string) => `<div class="media-image">${img}</div>`;
    // Of four blocks two count: the second has no picture, the third no `src`, and the last gives
    // only its first picture, so `x.jpg` is dropped.
    const html = archive(
      photo('<img src="https://site.example/p/1.jpg">'),
      photo(''),
      photo('<img alt="">'),
      photo('<img src="https://site.example/p/2.jpg"><img src="https://site.example/x.jpg">'),
    );
    expect(readPhotos(html)).toEqual([
      'https://site.example/p/1.jpg',
      'https://site.example/p/2.jpg',
    ]);
  });

  it.each([
    ['a fragment without photo blocks', '<p>لا صور</p>'],
    ['a page cut off before its photos', '<div class="row category-photos"><h3>ألبوم'],
    ['photo blocks without addresses', archive('<div class="media-image"><img alt=""></div>')],
  ])('fails the read of %s', (_, fragment) => {
    // An empty list would not do: undefined marks a failed read, whereas `readAlbums` answers an
    // empty archive with `[]`.
    expect(readPhotos(fragment)).toBeUndefined();
  });
});
