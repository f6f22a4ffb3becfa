// Fictional news of Karmalia's planning ministry: 40 list pages of 10 items, newest first.

export const NEWS_PAGES = 40;
const NEWS_PER_PAGE = 10;

const places = ['العاصمة سورين', 'إقليم الوادي الأخضر', 'محافظة بحر الرمال', 'مدينة نارام', 'إقليم الجبل الشمالي', 'ميناء قارص', 'واحة تلمار', 'محافظة السهول الشرقية'];
const subjects = [
  ['يفتتح وزير التخطيط مركز بيانات التنمية في', 'افتتح وزير التخطيط في كرماليا مركز بيانات التنمية الجديد، وهو أول مركز يجمع مؤشرات السكان والإسكان والتعليم في قاعدة واحدة مفتوحة للباحثين.'],
  ['ورشة عمل حول خطة المواطن للعام المقبل في', 'نظمت الوزارة ورشة عمل شارك فيها ممثلو المجالس المحلية لمناقشة أولويات خطة المواطن، ومنها الطرق الريفية ومحطات المياه والمدارس الجديدة.'],
  ['إطلاق مسح الأسرة الكرمالية الثالث في', 'بدأت فرق المسح الميداني زيارة الأسر لجمع بيانات الدخل والإنفاق والسكن، على أن تصدر النتائج الأولى خلال ستة أشهر.'],
  ['متابعة مشروعات البنية التحتية في', 'تابعت لجنة من الوزارة سير العمل في مشروعات الصرف الصحي والكهرباء، وأكدت التزام الشركات المنفذة بالجداول الزمنية المعتمدة.'],
  ['توقيع اتفاقية لتدريب الشباب على التخطيط المحلي في', 'وقعت الوزارة اتفاقية مع جامعة كرماليا الوطنية لتدريب مئتي شاب على إعداد الخطط المحلية وقياس أثرها على السكان.'],
  ['تسيير سيارات الخدمات المتنقلة إلى', 'وصلت سيارات الخدمات المتنقلة التابعة للوزارة لتقديم خدمات التسجيل والاستشارات الأسرية للمواطنين في القرى البعيدة.'],
  ['اجتماع لمراجعة مؤشرات رؤية كرماليا 2030 في', 'راجع الاجتماع تقدم مؤشرات الرؤية في التعليم والصحة والتشغيل، وأوصى بتوسيع برامج تمكين المرأة في سوق العمل.'],
  ['حملة توعية بصحة الأم والطفل في', 'أطلقت الوزارة بالتعاون مع وزارة الصحة حملة توعية بمواعيد تطعيم الأطفال وأهمية المتابعة الدورية للأمهات.'],
  ['معرض للمشروعات الصغيرة للأسر المنتجة في', 'افتتح معرض يضم منتجات أكثر من مئة أسرة مستفيدة من مشروع تنمية الأسرة، من المنسوجات اليدوية إلى الأغذية المحلية.'],
  ['ندوة عن النمو السكاني والتنمية المستدامة في', 'ناقشت الندوة العلاقة بين معدلات النمو السكاني وخطط التنمية، وعرض المركز الديموغرافي أحدث تقديراته لعدد السكان.'],
];

// Items of the first page that show what the site really sends now and then.
/** Its picture element has no address. */
export const NO_PICTURE_INDEX = 4;
/** Its first paragraph holds only a no-break space; the article follows in the division. */
export const BLANK_PARAGRAPH_INDEX = 6;
/** A longer article of many paragraphs, each after a line break. */
export const LONG_ARTICLE_INDEX = 7;

const longArticle = (place) => [
  `عقدت الوزارة في ${place} لقاء موسعا مع ممثلي الشباب لعرض مراحل إعداد الخطة المحلية الجديدة.`,
  'وعرض فريق التخطيط نتائج الاستبيان الذي شارك فيه أكثر من ثلاثة آلاف مواطن.',
  'وجاءت فرص العمل في المقدمة، تليها الطرق الريفية ثم مراكز الشباب والمكتبات العامة.',
  'وأكد المشاركون أهمية نشر مؤشرات التنفيذ كل ثلاثة أشهر حتى يتابعها المواطنون.',
  'وتعهدت الوزارة بعرض المسودة الأولى للخطة على المجالس المحلية قبل نهاية الشهر المقبل.',
];

/** Item `index` (0 = newest) of the whole news list. */
export function newsItem(index) {
  const [headline, lead] = subjects[index % subjects.length];
  const place = places[Math.floor(index / subjects.length) % places.length];
  const day = new Date(Date.UTC(2026, 11, 18) - index * 86400000 * 0.7);
  const date = `${String(day.getUTCDate()).padStart(2, '0')}/${String(day.getUTCMonth() + 1).padStart(2, '0')}/${day.getUTCFullYear()}`;
  const paragraphs =
    index === LONG_ARTICLE_INDEX
      ? longArticle(place)
      : [
          lead,
          `وقال المتحدث باسم الوزارة إن العمل في ${place} يسير وفق الخطة، وإن الوزارة ستنشر تقريرا مفصلا بالنتائج على موقعها.`,
          'ودعت الوزارة المواطنين إلى متابعة أخبارها وتطبيقها الرسمي للاطلاع على المستجدات.',
        ];
  return {
    id: String(9400 - index),
    title: `${headline} ${place}`,
    date,
    picture: index === NO_PICTURE_INDEX ? null : `${index % 12}`,
    paragraphs,
    // The site's editor sometimes leaves an empty first paragraph and writes the article
    // straight into the body division.
    articleHtml:
      index === BLANK_PARAGRAPH_INDEX
        ? `<p>&nbsp;</p>\n${paragraphs.map((p) => `<span>${p}</span>`).join('<br>\n')}`
        : undefined,
  };
}

/** Items of list page `page` (1 to 40). */
export function newsPage(page) {
  const first = (page - 1) * NEWS_PER_PAGE;
  return Array.from({ length: NEWS_PER_PAGE }, (_, i) => newsItem(first + i));
}

/** The item with identifier `id`, or undefined. */
export function newsById(id) {
  const index = 9400 - Number(id);
  if (!/^\d+$/.test(id) || index < 0 || index >= NEWS_PAGES * NEWS_PER_PAGE) return undefined;
  return newsItem(index);
}
