// The details dialog of one dose: its name over the table of the vaccines it gives.
import type { ReactElement } from 'react';
import './stacking_table.css';
import './alert_dialog_custom.css';

/** One vaccine given at a dose: vaccine, disease, dose, method, in that order. */
export type VaccineRecord = readonly [
  vaccine: string,
  disease: string,
  dose: string,
  method: string,
];

const CENTRED = new Set(['بالفم', 'حقنا تحت الجلد بالذراع اليمنى']);

/** One table cell's content: the text with a 6-unit margin, start-aligned unless it is short. */
function txt(text: string): ReactElement {
  return (
    <div className="vaccine-cell" style={{ textAlign: CENTRED.has(text) ? 'center' : 'start' }}>
      {text}
    </div>
  );
}

const COLUMNS = ['الطعم', 'المرض', 'الجرعة', 'طريقة الحقن'] as const;

interface VaccineTableProps {
  records: readonly VaccineRecord[];
}

/** The bordered vaccine table under a grey header row. */
function VaccineTable({ records }: VaccineTableProps) {
  return (
    <div className="stacking-table-box">
      <table className="vaccine-table stacking-table" role="table">
        <thead role="rowgroup">
          <tr role="row">
            {COLUMNS.slice(0, 3).map((column) => (
              <th key={column} scope="col" role="columnheader">
                {txt(column)}
              </th>
            ))}
            <th scope="col" role="columnheader" className="vaccine-method-head">
              {COLUMNS[3]}
            </th>
          </tr>
        </thead>
        <tbody role="rowgroup">
          {records.map((record, index) => (
            <tr key={index} role="row">
              {record.map((text, column) => (
                <td key={column} role="cell" data-label={COLUMNS[column]}>
                  {txt(text)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export interface AlertDialogCustomProps {
  doseName: string;
  /** The vaccines of the dose, in table order. */
  records: readonly VaccineRecord[];
}

/** The header of a dose's dialog; the birth dose reads "جرعة", the others "الجرعة". */
export const dialogHeader = (doseName: string): string =>
  doseName === 'الميلاد' ? ` جرعة ${doseName}` : ` الجرعة ${doseName}`;

/** The content of a dose's details dialog: its name over its vaccine table. */
export function AlertDialogCustom({ doseName, records }: AlertDialogCustomProps) {
  return (
    <div className="vaccine-dialog-body">
      <h2 className="vaccine-dialog-header">{dialogHeader(doseName)}</h2>
      <VaccineTable records={records} />
    </div>
  );
}
