/*
 * Lays out a fixed page about the demographic centre: a picture, a status paragraph, a bulleted
 * list of objectives and the centre's history. All text sits in module constants, so the component
 * takes no props, keeps no state and only places them in order. Objectives are joined into one
 * string for a single Paragraph, whereas each history entry becomes a Paragraph of its own.
 */
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { AssetPicture, InfoBody, InfoDivider, Paragraph } from './info_parts';

/** The city the demographic centre stands in, as its name and heading write it. */
const CITY = 'نارام';
/**
 * The Arabic preposition is a one-letter prefix, so CITY follows it with no space: with 'نارام'
 * the title ends in 'بنارام'. Only this title and the objectives heading are built from CITY; the
 * status, the history and the picture's alt text spell the name out and must be edited separately.
 */
const DEMOGHRAPHY_TITLE = `المركز الديموجرافي ب${CITY}`;
const OBJECTIVES_HEADING = `ما هى أهداف المركز الديموجرافى ب${CITY}؟`;

const STATUS =
  'المركز الديموجرافي بنارام هيئة علمية ذات شخصية اعتبارية تتبع وزارة التخطيط والتنمية الاقتصادية، أنشئ بموجب القرار الجمهوري رقم 118 لسنة 1969، ويتمتع باستقلال في إدارة برامجه العلمية والتدريبية، ويعمل مركزاً وطنياً وإقليمياً للبحث والتدريب في علوم السكان.';

/**
 * The bullets and tabs are ordinary characters in one string, not list markup. They line up only
 * because Paragraph keeps line breaks and tabs, so this text has to go through it with the tabbed
 * class.
 */
const OBJECTIVES = [
  '',
  '•\tإعداد الباحثين والعاملين في مجالات السكان والتنمية وتدريبهم.',
  '•\tإجراء البحوث والدراسات السكانية وربط نتائجها بخطط التنمية.',
  '•\tتقديم المشورة الفنية للجهات الحكومية في رسم السياسات السكانية.',
  '•\tنشر الوعي بالقضايا السكانية وبنتائج البحوث العلمية.',
  '•\tالتعاون مع المراكز والجامعات المماثلة في تبادل الخبرات والبيانات.',
].join('\n');

/**
 * Each entry is also its paragraph's React key, so no two entries may have the same text. Array
 * order is reading order, from 1969 to recent years.
 */
const HISTORY = [
  'بدأ المركز عمله في عام 1969 في مبنى صغير بمدينة نارام، بدفعة أولى من خمسة وعشرين دارساً من الإحصائيين والأطباء والاجتماعيين، وبمكتبة متخصصة لم تتجاوز ثلاثمائة كتاب.',
  'وفي السبعينيات والثمانينيات توسع المركز في برامج التدريب، فأصبح يستقبل دارسين من أقاليم كرماليا كلها ومن عدد من البلدان المجاورة، وأصدر أول تقديرات وطنية لمعدلات المواليد والوفيات في الأقاليم.',
  'وفي عام 1994 انتقل المركز إلى مقره الحالي على ضفة نهر نارام، وأنشأ معملاً للحاسب الآلي ووحدة لتحليل بيانات التعدادات والمسوح السكانية.',
  'ومنذ عام 2005 يمنح المركز بالتعاون مع جامعة سورين الدبلوم المهني في الدراسات السكانية، وتخرج فيه أكثر من ألفي باحث يعملون اليوم في الوزارات والأقاليم والمنظمات.',
  'وفي السنوات الأخيرة أطلق المركز مكتبته الرقمية، وشارك في تحليل نتائج تعداد كرماليا لعام 2022، وأعد الدراسات التي قام عليها المشروع القومي لتنمية الأسرة.',
];

/** The demographic centre: its status, objectives and history. Nothing on it reacts to taps. */
export function Demoghraphy() {
  return (
    <ScreenFrame title={DEMOGHRAPHY_TITLE} focusableBody>
      <InfoBody inset={8}>
        <AssetPicture
          name="demoghraphy.jpg"
          alt="مبنى المركز الديموجرافي بنارام"
          width={720}
          height={420}
          className="info-picture-centred"
        />
        <div className="info-gap-10" />
        <h2 className="info-heading-centred" style={{ fontSize: 'calc(18 * var(--sp))' }}>
          نبذة تاريخية عن المركز
        </h2>
        <div className="info-gap-10" />
        <Paragraph>{STATUS}</Paragraph>
        <InfoDivider />
        <h2 className="info-heading-start" style={{ fontSize: 'calc(15.3 * var(--sp))' }}>
          {OBJECTIVES_HEADING}
        </h2>
        <Paragraph className="info-paragraph-tabbed">{OBJECTIVES}</Paragraph>
        <InfoDivider />
        <div className="info-gap-10" />
        {HISTORY.map((text) => (
          <Paragraph key={text}>{text}</Paragraph>
        ))}
      </InfoBody>
    </ScreenFrame>
  );
}
