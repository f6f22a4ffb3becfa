// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertDialogCustom } from '@/shared/alert_dialog_custom';
import { vaccineRecords } from './vaccine_records';

// Each test renders into the same jsdom document, so the previous dialog has to be unmounted
// first. With two dialogs present, the single-heading lookup in `shown` would throw.
afterEach(cleanup);

/**
 * Spelled out again because the constants in `vaccine_records` are not exported. An edit to either
 * thigh text there fails these tests until it is repeated here.
 */
const RIGHT = 'حقنا بالعضل فى الجزء الخارجى من العضلة الامامية بالفخد اليمنى';
const LEFT = 'حقنا بالعضل فى الجزء الخارجى من العضلة الامامية بالفخد اليسرى';

/**
 * Reads the rendered dialog back as plain text. The first table row is taken as the column heads
 * and the rest as records, so a dialog without records still gives a head and an empty `rows`.
 */
function shown(doseName: string, tableKind: number, rowIndex: number) {
  render(<AlertDialogCustom doseName={doseName} records={vaccineRecords(tableKind, rowIndex)} />);
  const [head, ...rows] = screen.getAllByRole('row');
  return {
    header: screen.getByRole('heading').textContent,
    head: within(head!)
      .getAllByRole('columnheader')
      .map((cell) => cell.textContent),
    rows: rows.map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ),
  };
}

describe('AlertDialogCustom', () => {
  // Kind 1 picks one record by index, so row 2 gives only the third record. Kinds 2 to 4 ignore
  // the index, which is why -1 works there, and the unknown kind 7 gives no rows.
  it.each([
    [
      'الميلاد',
      1,
      0,
      ' جرعة الميلاد',
      [['كبدى B رضع', 'الالتهاب الكبدى الفيروسى B', '٠٫٥ سم٢', RIGHT]],
    ],
    ['الصفرية', 1, 1, ' الجرعة الصفرية', [['سابين', 'شلل الاطفال', 'نقطتان', 'بالفم']]],
    [
      'الدرن',
      1,
      2,
      ' الجرعة الدرن',
      [
        [
          'بى سى جى',
          'الدرن',
          '٠٫٠٥ سم٢',
          'حقنا داخل الجلد (فى الطبقة الاولى) اعلى الذراع الايسر للطفل',
        ],
      ],
    ],
    [
      'الثانية',
      3,
      -1,
      ' الجرعة الثانية',
      [
        ['سابين', 'شلل الاطفال', 'نقطتان', 'بالفم'],
        ['الخماسى', '     ----', '٠٫٥ سم٢', RIGHT],
        ['سولك', 'شلل الاطفال', '٠٫٥ سم٢', LEFT],
      ],
    ],
    ['الرابعة', 1, 1, ' الجرعة الرابعة', [['سابين', 'شلل الاطفال', 'نقطتان', 'بالفم']]],
    [
      'الخامسة',
      2,
      -1,
      ' الجرعة الخامسة',
      [
        ['سابين', 'شلل الاطفال', 'نقطتان', 'بالفم'],
        ['ام.ام.ار', 'الحصبة والنكاف والحصبة الالمانى', '٠٫٥ سم٢', 'حقنا تحت الجلد بالذراع اليمنى'],
      ],
    ],
    [
      'المنشطة',
      4,
      -1,
      ' الجرعة المنشطة',
      [
        ['سابين', 'شلل الاطفال', 'نقطتان', 'بالفم'],
        ['ام.ام.ار', 'الحصبة والنكاف والحصبة الالمانى', '٠٫٥ سم٢', 'حقنا تحت الجلد بالذراع اليمنى'],
        ['الثلاثى البكتيرى', 'الدفتريا والتيتانوس والسعال الديكى', '٠٫٥ سم٢', LEFT],
      ],
    ],
    ['غيرها', 7, 0, ' الجرعة غيرها', []],
  ])('%s (table %i, row %i)', (dose, kind, index, header, rows) => {
    const dialog = shown(dose, kind, index);
    // `textContent` is compared untrimmed, so the header's leading space and the spaces before the
    // dash line are part of what is checked.
    expect(dialog.header).toBe(header);
    expect(dialog.head).toEqual(['الطعم', 'المرض', 'الجرعة', 'طريقة الحقن']);
    expect(dialog.rows).toEqual(rows);
  });

  it('centres only the two short method texts', () => {
    render(<AlertDialogCustom doseName="المنشطة" records={vaccineRecords(4, -1)} />);
    // Returns one alignment per element whose text matches, so a one-item array also proves that
    // the text appears just once in the dialog.
    const align = (text: string) =>
      screen.getAllByText(text).map((cell) => (cell as HTMLElement).style.textAlign);
    expect(align('بالفم')).toEqual(['center']);
    expect(align('حقنا تحت الجلد بالذراع اليمنى')).toEqual(['center']);
    expect(align('سابين')).toEqual(['start']);
    expect(align(LEFT)).toEqual(['start']);
    expect(align('الطعم')).toEqual(['start']);
  });
});
