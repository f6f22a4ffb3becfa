import { PublicationList } from './publication_list';
import { ESDERAT_WEZARA_MARKUP } from './publication_markup';

const ESDERAT_WEZARA_TITLE = 'اصدارات الوزارة';

/** The ministry's publications: reports, guides, studies and national projects. */
export function EsderatWezara() {
  return <PublicationList title={ESDERAT_WEZARA_TITLE} markup={ESDERAT_WEZARA_MARKUP} />;
}
