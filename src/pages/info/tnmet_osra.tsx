/*
 * Presents the family development project: a picture, one section for each axis, then a labelled
 * link to the project's page. The axes are plain data in AXES, and the component maps each to a
 * divider, a heading and its paragraphs, so adding or reordering an axis needs no markup change.
 * The closing link takes its description from the label above it through a generated id.
 */
import { useId } from 'react';
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { AssetPicture, InfoBody, InfoDivider, InfoLink, Paragraph } from './info_parts';

const TANMET_OSRA_TITLE = 'المشروع القومى لتنمية الاسرة';
const MORE_LABEL = 'للمزيد عن المشروع : ';

/**
 * Headings carry their own numbers, so moving an axis means renumbering the text by hand. Each
 * heading is the section's React key and must be unique, as must the paragraphs within one axis.
 * The dashed lines of the fifth axis are separate entries, so each becomes its own paragraph.
 */
const AXES: readonly { heading: string; paragraphs: readonly string[] }[] = [
  {
    heading: '1- محور التمكين الاقتصادي',
    paragraphs: [
      'تمكين الأسر الأولى بالرعاية اقتصادياً بتمويل مشروعات صغيرة ومتناهية الصغر للسيدات من سن 18 إلى 45 عاماً في كل الأقاليم، مع تدريبهن على إدارة المشروع وتسويق منتجاته، وربط الدعم النقدي بانتظام الأبناء في التعليم.',
    ],
  },
  {
    heading: '2- محور التدخل الخدمي',
    paragraphs: [
      'إتاحة خدمات صحة الأم والطفل وتنظيم الأسرة مجاناً في وحدات الرعاية الصحية الأولية، وتسيير قوافل طبية متنقلة تصل إلى القرى والواحات البعيدة، وتدريب الرائدات الريفيات على المتابعة المنزلية للأسر.',
    ],
  },
  {
    heading: ' 3- محور التدخل الثقافي والإعلامي والتعليمي',
    paragraphs: [
      'رفع الوعي بالقضية السكانية وبقيمة الأسرة الصغيرة المتعلمة من خلال الإعلام والمدارس والجامعات والمراكز الثقافية ومراكز الشباب، وإدماج مفاهيم الصحة الإنجابية في برامج محو الأمية وتعليم الكبار.',
    ],
  },
  {
    heading: '4- محور التحول الرقمي',
    paragraphs: [
      'إنشاء قاعدة بيانات موحدة للأسرة الكرمالية تربط الخدمات الصحية والاجتماعية والتعليمية المقدمة لها، وتتيح متابعة المؤشرات السكانية على مستوى كل إقليم وقرية لتوجيه التدخلات إلى حيث الحاجة.',
    ],
  },
  {
    heading: '5- المحور التشريعي',
    paragraphs: [
      'مراجعة الإطار التشريعي المنظم للقضية السكانية وإعداد التعديلات التي تدعم أهداف المشروع وتحمي حقوق الأسرة والطفل، ومنها:',
      '- تغليظ العقوبة على تزويج الأطفال قبل السن القانونية وعلى كل من يشارك فيه.',
      '- إلزام الأسرة بقيد المولود في السجل المدني خلال خمسة عشر يوماً من ولادته.',
      '- مساءلة ولي الأمر عن تسرب الأبناء من التعليم الإلزامي.',
    ],
  },
];

/** The national family development project: its five axes and a link to its page. */
export function TanmetOsra() {
  // Links the "more" label to InfoLink: the label's id and the link's describedBy must stay the
  // same value.
  const labelId = useId();
  // The section's accessible name is trimmed because a heading may start with a space, as the
  // third one does: ' 3- …' is announced as '3- …', while the key and the visible heading keep the
  // raw string. Each divider is inside its section, so one also stands between the page heading
  // and the first axis. The link uses inAppBrowserView, unlike the 2030 page's booklet, which goes
  // to an external application.
  return (
    <ScreenFrame title={TANMET_OSRA_TITLE} focusableBody>
      <InfoBody inset={8}>
        <AssetPicture
          name="tanmeaosra.jpg"
          alt="أسرة كرمالية صغيرة أمام بيتها"
          width={720}
          height={420}
          className="info-picture-centred"
        />
        <div className="info-gap-10" />
        <h2 className="info-heading-centred" style={{ fontSize: 'calc(18 * var(--sp))' }}>
          محاور المشروع؟
        </h2>
        {AXES.map((axis) => (
          <section key={axis.heading} className="tanmet-axis" aria-label={axis.heading.trim()}>
            <InfoDivider />
            <h3 className="info-heading-start" style={{ fontSize: 'calc(15.2 * var(--sp))' }}>
              {axis.heading}
            </h3>
            {axis.paragraphs.map((text) => (
              <Paragraph key={text}>{text}</Paragraph>
            ))}
          </section>
        ))}
        <div className="info-gap-10" />
        <p id={labelId} className="info-line-start">
          {MORE_LABEL}
        </p>
        <InfoLink
          path="/DynamicPage?id=109"
          launchMode="inAppBrowserView"
          describedBy={labelId}
          leadsTo="للمزيد عن المشروع القومى لتنمية الاسرة"
        />
      </InfoBody>
    </ScreenFrame>
  );
}
