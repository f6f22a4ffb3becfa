// The statistics agency: its population-clock page, with a figure that moves by one on most
// reads. Tests steer it through the demo's `state` map:
//   'clock:next'   'up' | 'down' | 'same': the direction of every following read;
//   'clock:figure' a text written as the figure, exactly (for a changed or broken page);
//   'clock:value'  the current figure as a number (set it to start from a chosen figure).
// Statuses, delays and whole bodies go through the demo's fault() control.
import { html } from './http.mjs';

export const STATS_PREFIX = '/stats';
export const FIRST_FIGURE = 107_654_321;

// Most reads move the figure: more births than deaths, now and then no change.
const STEPS = ['up', 'up', 'down', 'up', 'same', 'up', 'down', 'up'];

/** 107654321 → "107,654,321". */
export const groupDigits = (value) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

function nextValue(state) {
  const read = Number(state.get('clock:reads') ?? 0);
  state.set('clock:reads', read + 1);
  const current = Number(state.get('clock:value') ?? FIRST_FIGURE);
  // The first read shows the starting figure as it is.
  if (read === 0 && !state.has('clock:next')) {
    state.set('clock:value', current);
    return current;
  }
  const step = state.get('clock:next') ?? STEPS[read % STEPS.length];
  const value = current + (step === 'up' ? 1 : step === 'down' ? -1 : 0);
  state.set('clock:value', value);
  return value;
}

/** The clock block: the word "الآن" and then the grouped figure, alone up to the block's end. */
export function clockBlock(figureText) {
  return `<div id="ContentPlaceHolder1_UpdatePanel29">
            <span class="clock-caption">العدد التقديري لسكان جمهورية كرماليا</span> الآن
            ${figureText}
          </div>`;
}

function populationClockPage(req, res, url, body, api) {
  const fixed = api.state.get('clock:figure');
  const figureText = fixed !== undefined ? String(fixed) : groupDigits(nextValue(api.state));
  html(
    res,
    `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><title>الساعة السكانية - الجهاز المركزي للإحصاء - كرماليا</title></head>
<body>
<form id="form1">
  <header class="agency"><h1>الجهاز المركزي للتعبئة العامة والإحصاء - جمهورية كرماليا</h1></header>
  <main>
    <section class="clock">
      <h2>الساعة السكانية</h2>
      <div class="clock-frame">
        ${clockBlock(figureText)}
      </div>
      <p class="clock-note">يحدَّث التقدير كل بضع ثوانٍ وفق معدلات المواليد والوفيات المسجلة.</p>
    </section>
  </main>
  <footer><p>جميع الحقوق محفوظة للجهاز المركزي للإحصاء - كرماليا</p></footer>
</form>
</body>
</html>`,
  );
}

/** @type {import('./server.mjs').Route[]} */
export const statsRoutes = [
  { prefix: `${STATS_PREFIX}/Pages/populationClock.aspx`, handle: populationClockPage },
];
