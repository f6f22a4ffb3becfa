/*
 * Checks the article reader on small HTML fragments, with no network or worker involved. Most
 * inputs pass through one helper that puts a body inside the heading, date and row markup, while a
 * few are written bare so that the row division can be left out or varied. One table lists the
 * text expected back, the other the inputs that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { readArticle } from './news_article';

/** The single-news fragment around an article body. */
const page = (body: string) =>
  `\n  <h2 class="title">عنوان</h2>\n  <div class="event-date">01/12/2026</div>\n  <div class="row"><div class="col-md-12 event-body">${body}</div></div>\n`;

describe('readArticle', () => {
  // Spacing follows from the reader's order of steps: source line feeds go first, then each break
  // mark becomes two. So a break followed by a line feed gives two line feeds, and two adjacent
  // breaks give four. A no-break space is removed by trim, so that paragraph counts as empty and
  // the row division is read.
  it.each([
    ['two texts around a line break', page('<p>الأول<br>الثاني</p>'), 'الأول\n\nالثاني'],
    ['a self-closed line break', page('<p>الأول<br/>الثاني</p>'), 'الأول\n\nالثاني'],
    ['a line break with attributes', page('<p>الأول<br class="x">الثاني</p>'), 'الأول\n\nالثاني'],
    ['several line breaks', page('<p>أ<br>\nب<br><br>ج</p>'), 'أ\n\nب\n\n\n\nج'],
    ['a source line feed joins words', page('<p>كلمة\nأخرى</p>'), 'كلمةأخرى'],
    ['the mark itself in the text', page('<p>قبلssppaacceeبعد</p>'), 'قبل\n\nبعد'],
    ['only the first paragraph', page('<p>الأول</p><p>الثاني</p>'), 'الأول'],
    ['surrounding whitespace trimmed', page('<p>\n   نص  \n</p>'), 'نص'],
    ['entities decoded', page('<p>أ &amp; ب &lt;c&gt;</p>'), 'أ & ب <c>'],
    [
      'markup inside the paragraph read as text',
      page('<p><b>مهم</b> <a href="#">رابط</a></p>'),
      'مهم رابط',
    ],
    ['a first paragraph of one letter is the article', page('<p>أ</p><div>غيره</div>'), 'أ'],
    [
      'a first paragraph of a no-break space reads the row division',
      page('<p>&nbsp;</p>\n<span>الفقرة الأولى</span><br>\n<span>الفقرة الثانية</span>'),
      'الفقرة الأولى\n\nالفقرة الثانية',
    ],
    [
      'an empty first paragraph reads the first division directly in a row',
      '<p> </p><div class="row"><div>في الصف</div></div><div class="row"><div>صف آخر</div></div>',
      'في الصف',
    ],
  ])('%s', (_, fragment, want) => {
    expect(readArticle(fragment)).toBe(want);
  });

  // A paragraph must exist before the row division is considered, so text in a division alone
  // gives nothing.
  it.each([
    ['an empty fragment', ''],
    ['a fragment without paragraph', page('<div>نص بلا فقرة</div>')],
    ['an empty paragraph without a row division', '<p>\u00a0</p><div>نص</div>'],
    [
      'an empty paragraph and a row division holding only a picture',
      '<p> </p><div class="row"><div><img src="a.jpg" alt="صورة"></div></div>',
    ],
    ['a paragraph of line breaks only', page('<p><br><br></p>')],
  ])('%s has nothing to read', (_, fragment) => {
    expect(readArticle(fragment)).toBeUndefined();
  });
});
