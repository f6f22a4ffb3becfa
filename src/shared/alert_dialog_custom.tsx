// The details of one dose: which vaccines it gives, against what, how much and how.
import type { ReactElement } from 'react';
import './alert_dialog_custom.css';

/** One vaccine given at a dose: vaccine, disease, dose, method, in that order. */
export type VaccineRecord = readonly [
  vaccine: string,
  disease: string,
  dose: string,
  method: string,
];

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
export const VACCINE_GROUPS: Readonly<Record<1 | 2 | 3 | 4, readonly VaccineRecord[]>> = {
  1: [HEPATITIS_B, SABIN, BCG],
  2: [SABIN, MMR],
  3: [SABIN, PENTAVALENT, SALK],
  4: [SABIN, MMR, DTP],
};

const CENTRED = new Set(['بالفم', 'حقنا تحت الجلد بالذراع اليمنى']);

/** One table cell's content: the text with a 6-unit margin, start-aligned unless it is short. */
export function txt(text: string): ReactElement {
  return (
    <div className="vaccine-cell" style={{ textAlign: CENTRED.has(text) ? 'center' : 'start' }}>
      {text}
    </div>
  );
}

interface VaccineTableProps {
  records: readonly VaccineRecord[];
}

/** The bordered vaccine table under a grey header row. */
function VaccineTable({ records }: VaccineTableProps) {
  return (
    <table className="vaccine-table">
      <thead>
        <tr>
          <th scope="col">{txt('الطعم')}</th>
          <th scope="col">{txt('المرض')}</th>
          <th scope="col">{txt('الجرعة')}</th>
          <th scope="col" className="vaccine-method-head">
            طريقة الحقن
          </th>
        </tr>
      </thead>
      <tbody>
        {records.map((record, index) => (
          <tr key={index}>
            {record.map((text, column) => (
              <td key={column}>{txt(text)}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

export interface ListProps {
  list: readonly VaccineRecord[];
}

/** The table of a dose with two vaccines. */
export const List2 = ({ list }: ListProps) => <VaccineTable records={list} />;
/** The table of a dose with three vaccines, the pentavalent among them. */
export const List3 = ({ list }: ListProps) => <VaccineTable records={list} />;
/** The table of the booster dose. */
export const List4 = ({ list }: ListProps) => <VaccineTable records={list} />;

export interface AlertDialogCustomProps {
  doseName: string;
  tableKind: number;
  rowIndex: number;
}

/** The header of a dose's dialog; the birth dose reads "جرعة", the others "الجرعة". */
export const dialogHeader = (doseName: string): string =>
  doseName === 'الميلاد' ? ` جرعة ${doseName}` : ` الجرعة ${doseName}`;

function tableFor(tableKind: number, rowIndex: number): ReactElement {
  switch (tableKind) {
    case 1: {
      const record = VACCINE_GROUPS[1][rowIndex];
      return <VaccineTable records={record ? [record] : []} />;
    }
    case 2:
      return <List2 list={VACCINE_GROUPS[2]} />;
    case 3:
      return <List3 list={VACCINE_GROUPS[3]} />;
    case 4:
      return <List4 list={VACCINE_GROUPS[4]} />;
    default:
      return <VaccineTable records={[]} />;
  }
}

/** The content of a dose's details dialog: its name over its vaccine table. */
export function AlertDialogCustom({ doseName, tableKind, rowIndex }: AlertDialogCustomProps) {
  return (
    <div className="vaccine-dialog-body">
      <h2 className="vaccine-dialog-header">{dialogHeader(doseName)}</h2>
      {tableFor(tableKind, rowIndex)}
    </div>
  );
}
