import { useEffect, useRef, useState } from 'react';
import { Ripple } from '@/common_widget/controls/ripple';
import { Age, isLaterDate } from '@/services/age_calc';
import { allowOrientation } from '@/services/platform/orientation';
import { SharedPrefService } from '@/services/sharedpref_service';
import { AlertDialogCustom, dialogHeader } from '@/shared/alert_dialog_custom';
import { vaccineRecords } from './vaccine_records';
import { DialogOverlay } from '@/shared/messages/dialog_overlay';
import {
  dueDate,
  formatDate,
  nextDose,
  nextDoseMessage,
  SCHEDULE,
  type DoseDialog,
} from './vaccine_schedule';
import '@/shared/stacking_table.css';
import './calc_kid.css';

/** The calculator's two views. */
export type CalcView = 'entry' | 'result';

/** What the result view needs of the calculator screen that shows it. */
export interface CalcOwner {
  /** Asks that `view` takes focus when it next shows (the user's action leads there). */
  focusOnShow(view: CalcView): void;
  /** True once when `view` was asked to take focus. */
  takeFocus(view: CalcView): boolean;
  /** The date the entry view's picker starts from. */
  readonly selectedDate: Date;
  /** Replaces `selectedDate` without rebuilding anything. */
  changeSelectedDate(date: Date): void;
  /** Asks the calculator screen to read the stored date again and rebuild. */
  changeIsCalc(): void;
}

interface CalcResultProps {
  calcState: CalcOwner;
  birthDate: Date;
}

/**
 * A ref for the element of `view` that takes focus when the user's action led to it. The view
 * replaces the other one in the same scrolled screen, so it is scrolled into sight with it: at
 * large text the other view was often scrolled down to its button.
 */
export function useFocusOnShow<E extends HTMLElement>(owner: CalcOwner, view: CalcView) {
  const element = useRef<E>(null);
  useEffect(() => {
    if (owner.takeFocus(view)) element.current?.focus();
  }, [owner, view]);
  return element;
}

const FUTURE_BIRTH =
  'تاريخ الولادة المحفوظ بعد تاريخ اليوم، رجاء التأكد من ضبط تاريخ الجهاز أو تغيير تاريخ الولادة';

type OpenDialog = DoseDialog & { dose: string };

/** The child's age, the next vaccination due and the whole schedule for `birthDate`. */
export function CalcResult({ calcState, birthDate }: CalcResultProps) {
  // The clock is read once per showing: nothing here refreshes on a timer.
  const [now] = useState(() => new Date());
  const [dialog, setDialog] = useState<OpenDialog>();

  // A clock set back after the date was stored would give a negative age: say so instead.
  const ageLine = isLaterDate(birthDate, now)
    ? FUTURE_BIRTH
    : `عمر الطفل الآن ${Age.dateDifference(birthDate, now).toString()}`;

  const showDetails = (row: OpenDialog) => {
    void allowOrientation('landscape-primary');
    setDialog(row);
  };

  const ageRef = useFocusOnShow<HTMLParagraphElement>(calcState, 'result');

  const changeDate = () => {
    calcState.changeSelectedDate(new Date());
    calcState.focusOnShow('entry');
    void new SharedPrefService().removeVal().catch((error: unknown) => console.error(error));
    calcState.changeIsCalc();
  };

  return (
    <div className="calc-result">
      <p ref={ageRef} className="calc-age" tabIndex={-1}>
        {ageLine}
      </p>
      <hr className="calc-divider" />
      <p className="calc-next">{nextDoseMessage(nextDose(birthDate, now))}</p>
      {/* At large text the table may be wider than the screen: it scrolls sideways in its box. */}
      <div className="calc-table-box stacking-table-box">
        <table className="calc-table stacking-table" role="table">
          <thead role="rowgroup">
            <tr role="row">
              {COLUMNS.map((column) => (
                <th key={column} scope="col" role="columnheader">
                  <div className="calc-cell">{column}</div>
                </th>
              ))}
              <th scope="col" role="columnheader" className="calc-details-head">
                تفاصيل
              </th>
            </tr>
          </thead>
          <tbody role="rowgroup">
            {SCHEDULE.map((row) =>
              tableRowTem(
                row.dose,
                row.age,
                formatDate(dueDate(birthDate, row.months)),
                row.tableKind,
                row.rowIndex,
                showDetails,
              ),
            )}
          </tbody>
        </table>
      </div>
      <div className="calc-actions">
        <RaisedButton onClick={changeDate}>تغيير تاريخ الولادة</RaisedButton>
      </div>
      {dialog && (
        <DialogOverlay
          className="vaccine-dialog"
          label={dialogHeader(dialog.dose).trim()}
          closeText="إغلاق"
          onClosed={() => {
            setDialog(undefined);
            void allowOrientation('portrait-primary');
          }}
        >
          <AlertDialogCustom
            doseName={dialog.dose}
            records={vaccineRecords(dialog.tableKind, dialog.rowIndex)}
          />
        </DialogOverlay>
      )}
    </div>
  );
}

// The schedule's columns before the details button's.
const COLUMNS = ['الجرعة', 'العمر', 'التاريخ'] as const;

/** One dose row: dose, age, due date and the button that opens the dose's details. */
function tableRowTem(
  dose: string,
  age: string,
  date: string,
  tableKind: number,
  rowIndex: number,
  onDetails: (row: OpenDialog) => void,
) {
  return (
    <tr key={dose} role="row">
      {[dose, age, date].map((text, column) => (
        <td key={column} role="cell" data-label={COLUMNS[column]}>
          <div className="calc-cell">{text}</div>
        </td>
      ))}
      <td role="cell">
        <RaisedButton
          className="calc-details"
          label={`تفاصيل ${dialogHeader(dose).trim()}`}
          onClick={() => onDetails({ dose, tableKind, rowIndex })}
        >
          تفاصيل
        </RaisedButton>
      </td>
    </tr>
  );
}

interface RaisedButtonProps {
  onClick(): void;
  children: string;
  /** Accessible name when the visible text alone would be ambiguous. */
  label?: string;
  className?: string;
}

/** A filled button in the primary colour with a shadow and a ripple. */
export function RaisedButton({ onClick, children, label, className = '' }: RaisedButtonProps) {
  return (
    <button
      type="button"
      className={`raised-button ion-activatable ${className}`}
      aria-label={label}
      onClick={onClick}
    >
      {children}
      <Ripple />
    </button>
  );
}
