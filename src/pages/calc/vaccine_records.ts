// The vaccines each dose gives: vaccine, disease, dose and method, as the details dialog shows them.
import type { VaccineRecord } from '@/shared/alert_dialog_custom';

const RIGHT_THIGH = 'حقنا بالعضل فى الجزء الخارجى من العضلة الامامية بالفخد اليمنى';
const LEFT_THIGH = 'حقنا بالعضل فى الجزء الخارجى من العضلة الامامية بالفخد اليسرى';
const HALF_CC = '٠٫٥ سم٢';

const HEPATITIS_B: VaccineRecord = [
  'كبدى B رضع',
  'الالتهاب الكبدى الفيروسى B',
  HALF_CC,
  RIGHT_THIGH,
];
const SABIN: VaccineRecord = ['سابين', 'شلل الاطفال', 'نقطتان', 'بالفم'];
const BCG: VaccineRecord = [
  'بى سى جى',
  'الدرن',
  '٠٫٠٥ سم٢',
  'حقنا داخل الجلد (فى الطبقة الاولى) اعلى الذراع الايسر للطفل',
];
const MMR: VaccineRecord = [
  'ام.ام.ار',
  'الحصبة والنكاف والحصبة الالمانى',
  HALF_CC,
  'حقنا تحت الجلد بالذراع اليمنى',
];
// The pentavalent vaccine guards against several diseases; its cell holds a dash line.
const PENTAVALENT: VaccineRecord = ['الخماسى', '     ----', HALF_CC, RIGHT_THIGH];
const SALK: VaccineRecord = ['سولك', 'شلل الاطفال', HALF_CC, LEFT_THIGH];
const DTP: VaccineRecord = [
  'الثلاثى البكتيرى',
  'الدفتريا والتيتانوس والسعال الديكى',
  HALF_CC,
  LEFT_THIGH,
];

/** The records of each table kind; kind 1 shows only the one at the row index. */
const VACCINE_GROUPS: Readonly<Record<1 | 2 | 3 | 4, readonly VaccineRecord[]>> = {
  1: [HEPATITIS_B, SABIN, BCG],
  2: [SABIN, MMR],
  3: [SABIN, PENTAVALENT, SALK],
  4: [SABIN, MMR, DTP],
};

/** The records of a schedule row's dialog: for kind 1 only the one at `rowIndex`. */
export function vaccineRecords(tableKind: number, rowIndex: number): readonly VaccineRecord[] {
  if (tableKind === 1) {
    const record = VACCINE_GROUPS[1][rowIndex];
    return record ? [record] : [];
  }
  return tableKind === 2 || tableKind === 3 || tableKind === 4 ? VACCINE_GROUPS[tableKind] : [];
}
