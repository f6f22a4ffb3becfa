/*
 * Shows one fixed Arabic page about the minister: a photograph, an introduction, the biography and
 * a link to her speech. The texts are constants, so the component takes no props, reads nothing
 * and has no loading or error state. The frame supplies the title and a focusable body, and the
 * biography is mapped to paragraphs in array order.
 */
import { useId } from 'react';
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { AssetPicture, InfoLink, Paragraph } from './info_parts';

const ABOUT_MINISTER_TITLE = 'عن الوزيرة';
/**
 * The closing space is the only one between the label and the link, since JSX drops the line break
 * between the two elements.
 */
const SPEECH_LABEL = 'للاطلاع على كلمة الوزيرة ';

const INTRODUCTION =
  'تتولى الدكتورة سلمى النوراني منصب وزيرة التخطيط والتنمية الاقتصادية في جمهورية كرماليا منذ الرابع عشر من مارس 2024.';

/**
 * Each text also serves as its paragraph's React key, so no two entries may be the same.
 */
const BIOGRAPHY = [
  'ولدت في مدينة نارام عام 1972، وتخرجت في كلية الاقتصاد والعلوم السياسية بجامعة سورين بتقدير امتياز، ثم حصلت على الماجستير في الاقتصاد القياسي والدكتوراه في اقتصاديات التنمية الإقليمية.',
  'عملت أستاذة للاقتصاد في جامعة سورين أكثر من عشرين عاماً، وأشرفت على عشرات الرسائل العلمية في التخطيط الإقليمي وتمويل التنمية، ونشرت أبحاثاً في العدالة المكانية وتوزيع الاستثمارات العامة بين الأقاليم.',
  'تولت رئاسة المركز الوطني لبحوث السياسات الاقتصادية، ثم شغلت منصب نائبة الوزير لشؤون المتابعة، وأطلقت خلاله أول منظومة رقمية لمتابعة المشروعات الاستثمارية في كل الأقاليم.',
  'شاركت في إعداد رؤية كرماليا 2030 للتنمية المستدامة وفي تحديثها، ومثلت بلادها في عدد من المؤتمرات الإقليمية والدولية المعنية بالتنمية والسكان وتمكين المرأة.',
  'منذ توليها الوزارة تعمل على توسيع خطة المواطن لتشمل القرى والواحات البعيدة، وعلى ربط الخطة بالموازنة العامة، وتمكين المرأة والشباب اقتصادياً، وتطوير الإحصاءات السكانية لتكون أساساً لكل قرار تنموي.',
];

/** The minister's photograph and biography, with a link to her speech on the ministry site. */
export function AboutMinister() {
  // Joins the visible label to the link that names it in `describedBy`. A generated id stays
  // unique even if the screen is mounted twice, where a fixed one would be duplicated in the
  // document.
  const labelId = useId();
  return (
    <ScreenFrame title={ABOUT_MINISTER_TITLE} background="var(--app-screen-bg)" focusableBody>
      <article className="minister-card">
        <AssetPicture
          name="minister.jpg"
          alt="صورة الدكتورة سلمى النوراني وزيرة التخطيط والتنمية الاقتصادية"
          width={720}
          height={600}
          className="minister-photo"
        />
        <Paragraph className="minister-intro">{INTRODUCTION}</Paragraph>
        {BIOGRAPHY.map((text) => (
          <Paragraph key={text} className="minister-paragraph">
            {text}
          </Paragraph>
        ))}
        <div className="minister-link-row">
          <span id={labelId} className="info-link-label" style={{ fontSize: '1.0625rem' }}>
            {SPEECH_LABEL}
          </span>
          <InfoLink
            path="/MinistrySpeech?lang=ar"
            leadsTo="للاطلاع على كلمة الوزيرة"
            launchMode="externalApplication"
            size={17}
            describedBy={labelId}
          />
        </div>
      </article>
    </ScreenFrame>
  );
}
