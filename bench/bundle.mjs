// Builds the web app and prints what the first screen loads until Home is complete (the same
// set of files bench/home.mjs counts: every script, the reader worker's among them, fetched
// before the slider, the links and their pictures stand), raw and gzip, against the budget.
import { JS_BUDGET_KB, loadOnce, READY, withBuilds } from './first_screen.mjs';

await withBuilds({}, async ({ app, browser }) => {
  const load = await loadOnce(browser, app, READY.app);
  const kb = (n) => (n / 1024).toFixed(1).padStart(8);
  const local = (url) => url.replace(app, '');
  const scripts = load.files.filter((f) => f.kind === 'js');
  const styles = load.files.filter((f) => f.kind === 'css');
  console.log('the first screen loads, until Home is complete:');
  for (const file of [...scripts, ...styles]) {
    console.log(`${kb(file.bytes)} KB raw ${kb(file.gzip)} KB gzip  ${local(file.url)}`);
  }
  const sum = (list, key) => list.reduce((total, f) => total + f[key], 0);
  console.log(
    `JavaScript: ${kb(sum(scripts, 'bytes'))} KB raw ${kb(sum(scripts, 'gzip'))} KB gzip (budget ${JS_BUDGET_KB} KB gzip)`,
  );
  console.log(`CSS:        ${kb(sum(styles, 'bytes'))} KB raw ${kb(sum(styles, 'gzip'))} KB gzip`);
  const over = sum(scripts, 'gzip') / 1024 - JS_BUDGET_KB;
  console.log(
    over > 0
      ? `over budget by ${over.toFixed(1)} KB`
      : `within budget, ${(-over).toFixed(1)} KB to spare`,
  );
});
