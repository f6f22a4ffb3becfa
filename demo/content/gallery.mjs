// Fictional photo albums of Karmalia's planning ministry, newest first. Each photo is a seed
// of the demo's scene pictures.

/** @type {{ id: string, caption: string, cover: number | null, photos: (number | null)[], linked?: boolean }[]} */
export const ALBUMS = [
  {
    id: '318',
    caption: 'افتتاح مركز بيانات التنمية في العاصمة سورين',
    cover: 101,
    photos: [101, 102, 103, 104],
  },
  {
    id: '317',
    caption: 'ورشة خطة المواطن في إقليم الوادي الأخضر',
    cover: 111,
    photos: [111, 112, 113],
  },
  {
    id: '316',
    caption: 'سيارات الخدمات المتنقلة تصل إلى واحة تلمار',
    cover: 121,
    // The site now and then leaves a photo block without its picture.
    photos: [121, null, 122, 123, 124],
  },
  {
    id: '315',
    caption: 'فرق مسح الأسرة الكرمالية الثالث في محافظة بحر الرمال',
    cover: 131,
    photos: [131, 132],
  },
  {
    id: '314',
    caption: 'معرض الأسر المنتجة في ميناء قارص',
    // Its cover is a picture of its own, not one of the album's photos.
    cover: 140,
    photos: [141, 142, 143],
  },
  {
    id: '313',
    // A caption of only white space: the card shows no caption bar.
    caption: '  \n  ',
    cover: 151,
    photos: [151, 152],
  },
  {
    id: '312',
    caption: 'ندوة النمو السكاني والتنمية المستدامة في مدينة نارام',
    cover: 161,
    photos: [161, 162, 163],
  },
];

/** Index of the album whose cover is not among its photos. */
export const OWN_COVER_INDEX = 4;
/** Index of the album whose caption is only white space. */
export const BLANK_CAPTION_INDEX = 5;
/** Index of the album with a photo block that has no picture. */
export const MISSING_PHOTO_INDEX = 2;

/** The path the archive links album `id` with. */
export const albumPath = (id) => `/PhotoAlbum?id=${id}&lang=ar`;

/** The album with identifier `id`, or undefined. */
export const albumById = (id) => ALBUMS.find((album) => album.id === id);
