// The important links the ministry keeps in Firestore: documents of the `entities` collection,
// as plain values that the Firestore endpoint encodes. `created` is a Date or null. Tile
// pictures are served by the demo site under /site/images/links/.

const at = (day) => new Date(Date.UTC(2026, 10, day, 9, 30));

/** @type {{ id: string, fields: Record<string, unknown> }[]} */
export const ENTITIES = [
  link('calc-kid', 2, '#CalcKid', 'حاسبة تطعيمات الطفل', 'Child vaccination calculator'),
  link('people-watch', 1, '#PeopleWatch', 'الساعة السكانية', 'Population clock'),
  link('tanmet-osra', 4, '#TanmetOsra', 'مشروع تنمية الأسرة', 'Family development project'),
  link('demoghraphy', 3, '#Demoghraphy', 'المركز الديموغرافي', 'Demographic centre'),
  link('roya-2030', 5, '#Roya2030', 'رؤية كرماليا 2030', 'Karmalia vision 2030'),
  link('car-khdmat', 6, '#CarKhdmat', 'سيارات الخدمات المتنقلة', 'Mobile service cars'),
  // Links to ministry pages, opened in the app's web page screen.
  link('open-data', 9, '/site/ar/Pages/OpenData', 'البيانات المفتوحة', 'Open data'),
  link('citizen-services', 7, '/site/ar/Pages/CitizenServices', 'خدمات المواطنين', 'Citizen services'),
  link('invest-map', 8, '/site/ar/Pages/InvestmentMap', 'خريطة الاستثمار', 'Investment map'),
  // Withdrawn by the ministry: never shown.
  link('old-portal', 0, '/site/ar/Pages/OldPortal', 'البوابة القديمة', 'Old portal', {
    isActive: false,
  }),
];

/** The title on seeded link `id`'s tile: its Arabic title, or its English one for `<id>-en`. */
export function linkTitle(id) {
  const english = id.endsWith('-en');
  const fields = ENTITIES.find((e) => e.id === (english ? id.slice(0, -3) : id))?.fields;
  return english ? fields?.titleEn : fields?.titleAr;
}

function link(id, indexing, webUrl, titleAr, titleEn, { isActive = true, created = at(indexing) } = {}) {
  return {
    id,
    fields: {
      entityId: id,
      titleAr,
      titleEn,
      webUrl,
      imgUrl: `/site/images/links/${id}.jpg`,
      imgUrlEn: `/site/images/links/${id}-en.jpg`,
      isActive,
      indexing,
      created,
    },
  };
}

/**
 * A plain test link for `demo.state.set('firestore:entities', [...])`: titled "رابط <id>",
 * pointing at a demo page; `extra` replaces or adds fields.
 */
export function testLink(id, indexing, extra = {}) {
  return {
    id,
    fields: {
      entityId: id,
      titleAr: `رابط ${id}`,
      titleEn: `Link ${id}`,
      webUrl: '/site/ar/Pages/OpenData',
      imgUrl: `/site/images/links/${id}.jpg`,
      imgUrlEn: `/site/images/links/${id}-en.jpg`,
      isActive: true,
      indexing,
      created: new Date('2026-11-04T09:30:00Z'),
      ...extra,
    },
  };
}
