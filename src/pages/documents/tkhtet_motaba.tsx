/*
 * Binds one fixed title and one embedded menu to the shared card list, which does the reading and
 * opening.
 */
import { PublicationList } from './publication_list';
import { TKHTET_MOTABA_MARKUP } from './publication_markup';

const TKHTET_MOTABA_TITLE = 'التخطيط والمتابعة';

/** The planning and follow-up pages. */
export function TkhtetMotaba() {
  return <PublicationList title={TKHTET_MOTABA_TITLE} markup={TKHTET_MOTABA_MARKUP} />;
}
