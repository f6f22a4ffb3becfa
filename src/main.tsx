import { themeStyleSheet } from '@/constants/cons_color';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { askForKeptPictures, HomeController, linksRead, sliderRead } from '@/pages/home/startup';
import { MyHttpOverrides } from '@/services/http_client';
import { startReaderWorker } from '@/services/read_in_worker';
import { claimBackButton } from '@/services/platform/back_button';
import { isNativePlatform } from '@/services/platform/device';
import { allowOrientation } from '@/services/platform/orientation';
import { followSystemTextSize } from '@/services/platform/text_size';
import { followConnectivity, makeQueryClient } from '@/shared/reads/query_client';
import { afterFirstScreen } from '@/startup/first_screen';
import { linkedStylesLoaded } from '@/startup/start_styles';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './fonts.css';
import 'virtual:icon-fonts.css';
import './theme.css';
import './forced_colors.css';

const STARTUP_FAILURE =
  'تعذر تشغيل التطبيق. أغلقه ثم أعد فتحه، وإن تكرر ذلك فحدّثه من متجر التطبيقات.';

/** Once the page's markup is read: the entry does not wait for it to start the first reads. */
function documentRead(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/**
 * Decodes the faces the first screen uses while its code loads, so that its first layout does
 * not wait on them: the icon faces written into the style sheet (the tab bar, the refresh
 * control: solid and regular) and Cairo's regular faces, whose files the page preloads. The
 * brand icons and the bold text wait for the screens that show them. A face that cannot be
 * decoded leaves its icons blank or its text in the fallback, as it would anyway. (Listing the
 * page's faces brings its styles up to date, a piece of work the first reads do not wait for.)
 */
function decodeFirstFaces(): void {
  for (const face of document.fonts) {
    if (
      face.family === 'Font Awesome 7 Free' ||
      (face.family === 'Cairo' && face.weight === '400')
    ) {
      face.load().catch(() => undefined);
    }
  }
}

/** The message of an app that cannot start, in plain elements: no view code may be there. */
function showFailure(container: HTMLElement, text: string): void {
  const message = document.createElement('div');
  message.className = 'startup-failure';
  message.setAttribute('role', 'alert');
  message.textContent = text;
  container.replaceChildren(message);
}

// The entry holds only what starts the first reads; React, Ionic and the screens load
// after, from a chunk of their own, so the links' query and the slider's page are asked for
// while that code is fetched and evaluated.
async function main(): Promise<void> {
  // 1. The first reads, before anything else: the cloud client's code (the links' chunk, which
  // starts it with the options of this build) and Home's first news list, asked for now rather
  // than after the cloud client's own start-up. Neither needs the page: the entry may run
  // before the page's style sheets are in, or before its body is read.
  const links = new HomeController(DefaultFirebaseOptions.currentPlatform);
  const cloud = links.startCloud();
  const reads = makeQueryClient();
  followConnectivity();
  // Every HTTP client from here on comes from these settings.
  MyHttpOverrides.install(new MyHttpOverrides());
  void reads.prefetchQuery(sliderRead);
  // The HTML parser, for the news list once it comes.
  startReaderWorker();
  document.documentElement.classList.toggle('native', isNativePlatform());
  // The colours, with their more-contrast forms under that media query.
  const theme = document.createElement('style');
  theme.textContent = themeStyleSheet();
  document.head.append(theme);
  // Text follows the system's text size, now and whenever the app is resumed.
  followSystemTextSize();
  claimBackButton();
  // Portrait only, either way up; not waited for. Asked once the first screen is complete: a
  // phone starts that way already, and a browser's answer (seldom a lock) is worth no code
  // before it.
  void afterFirstScreen().then(() => allowOrientation('portrait'));
  // The style sheets the first screen is built on, and the faces they name decoded once in.
  const styled = documentRead().then(linkedStylesLoaded);
  void styled.then(decodeFirstFaces);
  // 2. The cloud client is waited for: without it the app does not start. Then the links' first
  // read, as the query Home shows: its first render takes what it gave (and the slider's).
  try {
    await cloud;
  } catch (error) {
    console.error(String(error));
    await documentRead();
    const container = document.getElementById('root');
    if (container) showFailure(container, STARTUP_FAILURE);
    return;
  }
  void reads.prefetchQuery(linksRead(links));
  // On a returning launch, the kept links' pictures, while the cloud's read is out: asked for
  // once that read has gone, so that reading the kept list takes nothing from it.
  askForKeptPictures();
  await documentRead();
  const container = document.getElementById('root');
  if (!container) return;
  // 3. Ionic and the root view, fetched beside the entry and evaluated only now, once the
  // reads above have gone out: React and Ionic first, then, after a turn of the page in
  // which the reads' answers that came meanwhile go on to their next step (the news page to
  // the reader worker, the first slide's picture to the network), the screens.
  let start: typeof import('./app_start');
  try {
    await import('./start_libraries');
    await new Promise((resolve) => setTimeout(resolve, 0));
    start = await import('./app_start');
  } catch (error) {
    console.error(String(error));
    showFailure(container, STARTUP_FAILURE);
    return;
  }
  // Without its style sheets the first screen would stay blank: say so instead.
  if (!(await styled)) {
    showFailure(container, STARTUP_FAILURE);
    return;
  }
  start.startApp(container, links, reads);
}

void main();
