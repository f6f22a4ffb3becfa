/*
 * Shows the ministry's vision, mission, goal, strategy and tasks as cards, then its organisation
 * chart as a button. SECTIONS supplies the cards in order, each entry being spread directly into
 * SectionCard. Tapping the chart passes the screen's navigator, the picture's path and its
 * description to the fullscreen opener. The component keeps no state of its own.
 */
import { openImgFullscreen } from '@/common_widget/images/open_img_fullscreen';
import { Ripple } from '@/common_widget/controls/ripple';
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { useNavigator } from '@/shared/navigation/navigation';
import { AssetPicture, InfoBody, SectionCard } from './info_parts';

const VISION_TITLE = 'الرؤية والرسالة';
/**
 * Must name the same file as the AssetPicture in the button, which is given only 'hykalwzefy.png'
 * and adds 'assets/' itself. If one changes without the other, the enlarged picture differs from
 * the one tapped.
 */
const CHART = 'assets/hykalwzefy.png';
/**
 * Serves both as the fullscreen picture's description and as the start of the button's label. The
 * picture inside the button has an empty alt so that the chart is not announced twice.
 */
const CHART_ALT = 'الهيكل التنظيمي لوزارة التخطيط والتنمية الاقتصادية';

/**
 * The field names must match SectionCard's props, because entries are spread into it. Headings act
 * as React keys and must be unique, and so must the paragraphs within a section. The tasks are
 * nine lines joined with line feeds into a single paragraph, which Paragraph shows on separate
 * lines since it keeps line breaks; as nine entries they would become nine paragraphs.
 */
const SECTIONS: readonly { heading: string; paragraphs: readonly string[] }[] = [
  {
    heading: 'الرؤية',
    paragraphs: [
      'أن تكون وزارة التخطيط والتنمية الاقتصادية بيت الخبرة الوطني الذي يقود مسيرة التنمية الشاملة والمستدامة في جمهورية كرماليا، بتخطيط علمي يقوم على البيانات الدقيقة ويستشرف المستقبل.',
      'وأن تصل ثمار التنمية إلى كل مواطن في المدن والقرى والواحات، في اقتصاد متنوع قادر على المنافسة يقوم على المعرفة ويحفظ حق الأجيال القادمة في موارد الوطن.',
    ],
  },
  {
    heading: 'الرسالة',
    paragraphs: [
      'تعمل الوزارة على إعداد خطط التنمية الاقتصادية والاجتماعية ومتابعة تنفيذها بالشراكة مع الوزارات والأقاليم والقطاع الخاص والمجتمع المدني، وعلى توجيه الاستثمارات العامة إلى حيث يكون أثرها في حياة الناس أكبر، مع نشر البيانات والمؤشرات بشفافية تتيح لكل مواطن أن يعرف ما تحقق وما بقي.',
    ],
  },
  {
    heading: 'الهدف العام',
    paragraphs: [
      'رفع مستوى معيشة المواطن الكرمالي وتحقيق نمو اقتصادي متوازن بين الأقاليم، من خلال تخطيط متكامل يربط الموارد بالأولويات ويقيس النتائج بمؤشرات واضحة يتابعها الجميع.',
    ],
  },
  {
    heading: 'الاستراتيجية',
    paragraphs: [
      'تقوم استراتيجية الوزارة على التخطيط بالمشاركة من القاعدة إلى القمة عبر خطة المواطن في كل إقليم، وعلى ربط الخطة بالموازنة العامة، والتحول الرقمي في إدارة الاستثمارات العامة ومتابعتها، وبناء قدرات العاملين في التخطيط على المستويين الوطني والمحلي، بما يحقق أهداف رؤية كرماليا 2030 للتنمية المستدامة.',
    ],
  },
  {
    heading: 'مهام الوزارة',
    paragraphs: [
      [
        '- إعداد الخطة الوطنية متوسطة المدى للتنمية الاقتصادية والاجتماعية والخطط السنوية المنبثقة عنها.',
        '- إعداد خطة الاستثمارات العامة وتوزيعها على القطاعات والأقاليم.',
        '- متابعة تنفيذ المشروعات الاستثمارية وتقييم أثرها في التنمية.',
        '- إعداد الحسابات القومية ونشر مؤشرات الأداء الاقتصادي كل ربع سنة.',
        '- إعداد خطة المواطن الاستثمارية لكل إقليم بالمشاركة مع أهله.',
        '- التنسيق مع شركاء التنمية في تمويل المشروعات ومتابعة القروض والمنح.',
        '- متابعة تنفيذ رؤية كرماليا 2030 ورفع تقارير دورية عنها.',
        '- دعم التحول الرقمي في الجهاز الإداري للدولة وبناء قواعد بيانات التخطيط.',
        '- إعداد الدراسات السكانية وربط نتائجها بخطط التنمية.',
      ].join('\n'),
    ],
  },
];

/** The ministry's vision, mission, goal, strategy and tasks, ending with its organisation chart. */
export function Vision() {
  // Taken during render because hooks cannot be called inside the click handler that uses it.
  const navigator = useNavigator();
  return (
    <ScreenFrame title={VISION_TITLE} background="var(--app-screen-bg)" focusableBody>
      <InfoBody inset={10}>
        {SECTIONS.map((section) => (
          <SectionCard key={section.heading} {...section} />
        ))}
        <button
          type="button"
          className="vision-chart ion-activatable"
          aria-label={`${CHART_ALT}، اضغط للتكبير`}
          onClick={() => openImgFullscreen(navigator, CHART, CHART_ALT)}
        >
          <AssetPicture name="hykalwzefy.png" alt="" width={1350} height={960} />
          <Ripple />
        </button>
      </InfoBody>
    </ScreenFrame>
  );
}
