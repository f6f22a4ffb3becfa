/*
 * Presents the national 2030 vision as a picture, one long paragraph and a link to the booklet.
 * The line above the link and the link itself are tied together by a generated id, so assistive
 * technology can read that line as the link's description. InfoLink adds the path to the site base
 * and launches the booklet in an external application.
 */
import { useId } from 'react';
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { AssetPicture, InfoBody, InfoLink, Paragraph } from './info_parts';

const ROYA2030_TITLE = 'رؤية 2030';
const AGENDA_TITLE = '«رؤية كرماليا 2030: التنمية المستدامة في كل إقليم»';

const STRATEGY =
  'أطلقت جمهورية كرماليا في عام 2016 استراتيجية التنمية المستدامة «رؤية كرماليا 2030»، لتكون الإطار الذي تنتظم فيه خطط التنمية متوسطة المدى والخطط السنوية لكل الوزارات والأقاليم. وتقوم الرؤية على ثلاثة أبعاد متكاملة: بعد اقتصادي يستهدف نمواً متنوعاً قائماً على المعرفة والتصنيع والسياحة البيئية، وبعد اجتماعي يستهدف العدالة وإتاحة التعليم والصحة الجيدين لكل مواطن، وبعد بيئي يستهدف حماية الموارد المائية والتوسع في الطاقة المتجددة. وقد حدثت الوزارة الرؤية في عام 2023 بمشاركة واسعة من الجامعات والقطاع الخاص والمجتمع المدني وشباب الأقاليم، فأضافت إليها أهدافاً للتحول الرقمي والتكيف مع تغير المناخ، وربطت كل هدف بمؤشرات قابلة للقياس تنشر نتائجها كل عام، حتى يتابع المواطن ما تحقق منها في إقليمه.';

/** The national 2030 sustainable-development vision, with a link to its booklet. */
export function Roya2030() {
  // useId gives an id unique to this mounted instance, so it cannot clash with ids made the same
  // way on other mounted screens. The same value must go to both the paragraph's id and
  // describedBy, or the description is lost.
  const labelId = useId();
  // The texts use 1.0625rem, which is 17px at a 16px root, and the link's size of 17 matches that.
  // The link's number is in pixels, so it stays at 17 if the root size changes while the
  // paragraphs follow it.
  return (
    <ScreenFrame title={ROYA2030_TITLE} focusableBody>
      <InfoBody inset={8}>
        <div className="info-column-centred">
          <AssetPicture name="a2030.png" alt="شعار رؤية كرماليا 2030" width={720} height={420} />
          <Paragraph className="roya-strategy" style={{ fontSize: '1.0625rem' }}>
            {STRATEGY}
          </Paragraph>
          <p id={labelId} className="info-line-start roya-agenda" style={{ fontSize: '1.0625rem' }}>
            {`للاطلاع على الأجندة الوطنية للتنمية المستدامة ${AGENDA_TITLE}`}
          </p>
          {/* The link stands under the line that says where it leads. */}
          <InfoLink
            path="/Files/2030BookletFinalSoftCopy_DigitalUse.pdf"
            leadsTo="للاطلاع على الأجندة الوطنية للتنمية المستدامة"
            launchMode="externalApplication"
            size={17}
            describedBy={labelId}
            className="info-line-start"
          />
        </div>
      </InfoBody>
    </ScreenFrame>
  );
}
