// Fictional posts of the planning ministry's page on the social network, newest first, in
// the batches the timeline renderer hands out. Each paragraph carries the markup the page
// writes and the lines a reader sees (a line break between lines).

// Text content needs only these escaped; quotes stay as they are, so the renderer's answer
// carries them as escaped quotes.
const textMarkup = (text) =>
  text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]);

/** A paragraph of plain lines, joined by line breaks. */
const lines = (...shown) => ({ html: shown.map(textMarkup).join('<br>'), lines: shown });
/** A paragraph written with character references or spans, and what it reads as. */
const written = (html, shown) => ({ html, lines: [shown] });

/**
 * @typedef {{ html: string, lines: string[] }} DemoParagraph
 * @typedef {{ id: string, date: string | null, picture: number | null, paragraphs: DemoParagraph[] }} DemoPost
 * @typedef {{ cursor: string, next: string, posts: DemoPost[] }} DemoBatch
 */

/** @type {DemoPost[]} */
const first = [
  {
    id: '7001',
    date: 'الخميس، 17 ديسمبر 2026 في 10:30 ص',
    picture: 201,
    paragraphs: [
      lines(
        'أطلقت وزارة التخطيط والتنمية اليوم المرحلة الثانية من برنامج خطة المواطن 🌾 في أقاليم كرماليا الثمانية، بمشاركة المجالس المحلية وممثلي الشباب والمزارعين، لتوجيه استثمارات العام المقبل نحو الطرق الريفية ومحطات المياه والمدارس الجديدة.',
      ),
      lines('ويمكن لكل مواطن متابعة مراحل التنفيذ في إقليمه من خلال تطبيق الوزارة وموقعها الرسمي.'),
      written(
        '<span class="_5z6m"><a href="#">#خطة_المواطن</a></span> <span class="_5z6m"><a href="#">#كرماليا_2030</a></span>',
        '#خطة_المواطن #كرماليا_2030',
      ),
    ],
  },
  {
    id: '7002',
    date: 'الأربعاء، 16 ديسمبر 2026 في 01:15 م',
    picture: 202,
    paragraphs: [
      // A legacy reference without its semicolon, between two named ones.
      written(
        'تنظم الوزارة غدا ندوة بعنوان &laquo;السكان &amp التنمية في كرماليا&raquo; في قاعة المؤتمرات بالعاصمة سورين.',
        'تنظم الوزارة غدا ندوة بعنوان «السكان & التنمية في كرماليا» في قاعة المؤتمرات بالعاصمة سورين.',
      ),
      written(
        'ويعرض فيها المركز الديموغرافي تقريره السنوي &quot;كرماليا في أرقام&quot; لأول مرة.',
        'ويعرض فيها المركز الديموغرافي تقريره السنوي "كرماليا في أرقام" لأول مرة.',
      ),
    ],
  },
  {
    id: '7003',
    date: 'الثلاثاء، 15 ديسمبر 2026 في 09:00 ص',
    picture: 203,
    paragraphs: [
      lines(
        'مواعيد سيارات الخدمات المتنقلة هذا الأسبوع:',
        'الأحد: واحة تلمار',
        'الثلاثاء: إقليم الجبل الشمالي',
        'الخميس: محافظة السهول الشرقية',
      ),
      lines('تقدم السيارات خدمات التسجيل والاستشارات الأسرية مجانا.'),
    ],
  },
  {
    id: '7004',
    date: 'الاثنين، 14 ديسمبر 2026 في 11:45 ص',
    picture: 204,
    paragraphs: [
      // A hexadecimal and a decimal numeric reference.
      written(
        'بلغ عدد سكان كرماليا وفق الساعة السكانية 107 ملايين نسمة &#x2014; بزيادة قدرها مليون و&#1605;ئتا ألف نسمة خلال عام.',
        'بلغ عدد سكان كرماليا وفق الساعة السكانية 107 ملايين نسمة — بزيادة قدرها مليون ومئتا ألف نسمة خلال عام.',
      ),
      lines('وتدعو الوزارة الباحثين إلى الاطلاع على البيانات المفتوحة في موقعها.'),
    ],
  },
  {
    id: '7005',
    date: 'الأحد، 13 ديسمبر 2026 في 04:20 م',
    picture: 205,
    paragraphs: [
      lines(
        'قالت وزيرة التخطيط في افتتاح مركز البيانات: "المعلومة الدقيقة هي أول خطوة في كل خطة ناجحة".',
      ),
      lines('ويضم المركز مؤشرات السكان والإسكان والتعليم في قاعدة واحدة.'),
    ],
  },
  {
    id: '7006',
    date: 'السبت، 12 ديسمبر 2026 في 10:00 ص',
    picture: 206,
    paragraphs: [
      lines(
        'بدأت فرق مسح الأسرة الكرمالية الثالث زيارة الأسر في محافظة بحر الرمال، ونرجو من المواطنين التعاون مع الباحثين الذين يحملون بطاقات الوزارة.',
      ),
    ],
  },
];

/** @type {DemoPost[]} */
const second = [
  {
    id: '6991',
    date: 'الجمعة، 11 ديسمبر 2026 في 06:30 م',
    picture: 207,
    paragraphs: [
      lines('وقعت الوزارة اتفاقية مع جامعة كرماليا الوطنية لتدريب مئتي شاب على إعداد الخطط المحلية.'),
    ],
  },
  {
    id: '6990',
    date: 'الخميس، 10 ديسمبر 2026 في 12:00 م',
    // Its image element carries no address.
    picture: null,
    paragraphs: [lines('تذكير: آخر موعد لتقديم مقترحات مشروعات خطة المواطن هو نهاية الشهر الجاري.')],
  },
  {
    id: '6989',
    date: 'الأربعاء، 9 ديسمبر 2026 في 09:40 ص',
    picture: 208,
    paragraphs: [
      lines('افتتح معرض منتجات الأسر المستفيدة من مشروع تنمية الأسرة في ميناء قارص، ويستمر أسبوعا كاملا.'),
    ],
  },
  {
    id: '6988',
    date: 'الثلاثاء، 8 ديسمبر 2026 في 02:10 م',
    picture: 209,
    paragraphs: [
      lines('حملة توعية بمواعيد تطعيم الأطفال بالتعاون مع وزارة الصحة في كل الأقاليم.', 'احفظوا بطاقة التطعيم وراجعوا أقرب وحدة صحية.'),
    ],
  },
  {
    id: '6987',
    date: 'الاثنين، 7 ديسمبر 2026 في 08:55 ص',
    picture: 210,
    paragraphs: [
      lines('تابعت لجنة الوزارة سير العمل في محطة مياه إقليم الوادي الأخضر، وبلغت نسبة الإنجاز 80 بالمئة.'),
    ],
  },
];

/** @type {DemoPost[]} */
const third = [
  {
    id: '6981',
    date: 'الأحد، 6 ديسمبر 2026 في 11:00 ص',
    picture: 211,
    paragraphs: [lines('اجتماع لمراجعة مؤشرات رؤية كرماليا 2030 في التعليم والصحة والتشغيل.')],
  },
  {
    id: '6980',
    date: 'السبت، 5 ديسمبر 2026 في 07:00 م',
    picture: 212,
    paragraphs: [lines('تهنئ الوزارة أبناء كرماليا بالعيد الوطني، وكل عام والوطن بخير 🌟')],
  },
  {
    id: '6979',
    date: 'الجمعة، 4 ديسمبر 2026 في 10:15 ص',
    picture: 213,
    paragraphs: [lines('صدر العدد الجديد من نشرة التخطيط الشهرية، ويتناول خطط المدن الجديدة.')],
  },
  {
    id: '6978',
    date: 'الخميس، 3 ديسمبر 2026 في 01:30 م',
    picture: 214,
    paragraphs: [lines('ورشة عمل للمجالس المحلية حول قياس أثر المشروعات على السكان.')],
  },
  {
    id: '6977',
    date: 'الأربعاء، 2 ديسمبر 2026 في 09:05 ص',
    picture: 215,
    paragraphs: [
      lines('أعلنت الوزارة نتائج المسابقة الوطنية لأفضل مبادرة شبابية في التنمية المحلية.'),
    ],
  },
];

/** @type {DemoPost[]} */
const fourth = [
  {
    id: '6971',
    date: 'الثلاثاء، 1 ديسمبر 2026 في 10:40 ص',
    picture: 216,
    paragraphs: [lines('بدء أعمال رصف الطرق الريفية في إقليم الجبل الشمالي.')],
  },
  {
    id: '6970',
    date: 'الاثنين، 30 نوفمبر 2026 في 12:20 م',
    picture: 217,
    paragraphs: [lines('زيارة ميدانية لمدارس محافظة السهول الشرقية الجديدة.')],
  },
  {
    id: '6969',
    // The renderer left this post without its date: reading stops here.
    date: null,
    picture: 218,
    paragraphs: [lines('صور من جولة الوزيرة في الأقاليم.')],
  },
  {
    id: '6968',
    date: 'السبت، 28 نوفمبر 2026 في 05:00 م',
    picture: 219,
    paragraphs: [lines('لقاء مفتوح مع المواطنين في مدينة نارام حول أولويات الخطة.')],
  },
];

// Cursors as the renderer writes them (JSON texts); they hold "&", "=", "+" and "#".
const CURSORS = [
  'null',
  '"kr:tl=2&after=1766+0412#b"',
  '"kr:tl=3&after=1765+9807#b"',
  '"kr:tl=4&after=1765+5120#b"',
  '"kr:tl=5&after=1765+1033#b"',
];

/** @type {DemoBatch[]} Each batch is asked for with `cursor` and names the next with `next`. */
export const SOCIAL_BATCHES = [first, second, third, fourth, []].map((posts, index) => ({
  cursor: CURSORS[index],
  next: CURSORS[Math.min(index + 1, CURSORS.length - 1)],
  posts,
}));

/** Index of the batch with a post missing its date, and that post's index in it. */
export const DATELESS_BATCH = 3;
export const DATELESS_POST = 2;
