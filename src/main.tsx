import { getConfig, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app';
import { themeStyleSheet } from '@/constants/cons_color';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { HomeController, HomeControllerContext, startSliderFetch } from '@/pages/home';
import { MyHttpOverrides } from '@/services/http_client';
import { startReaderWorker } from '@/services/read_in_worker';
import { claimBackButton } from '@/services/platform/back_button';
import { isNativePlatform } from '@/services/platform/device';
import { allowOrientation } from '@/services/platform/orientation';
import { followSystemTextSize } from '@/services/platform/text_size';
import { ErrorBoundary } from '@/shared/error_boundary';
import { prefersReducedMotion, subscribeReducedMotion } from '@/shared/reduced_motion';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './fonts.css';
import 'virtual:icon-fonts.css';
import './theme.css';

const STARTUP_FAILURE =
  'تعذر تشغيل التطبيق. أغلقه ثم أعد فتحه، وإن تكرر ذلك فحدّثه من متجر التطبيقات.';
const UNEXPECTED_FAILURE = 'حدث خطأ غير متوقع. أغلق التطبيق ثم أعد فتحه.';

const failureMessage = (text: string) => (
  <div className="startup-failure" role="alert">
    {text}
  </div>
);

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  document.documentElement.classList.toggle('native', isNativePlatform());
  // The colours, with their more-contrast forms under that media query.
  const theme = document.createElement('style');
  theme.textContent = themeStyleSheet();
  document.head.append(theme);
  // Text follows the system's text size, now and whenever the app is resumed.
  followSystemTextSize();

  // 1. Bind the toolkit; Material look everywhere, and the document's back event drives back.
  // Its transitions (screens, drawer, dialogs) follow the reduce-motion setting as it changes.
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: !prefersReducedMotion() });
  subscribeReducedMotion(() => getConfig()?.set('animated', !prefersReducedMotion()));
  claimBackButton();
  // 2. Portrait only, either way up; not waited for.
  void allowOrientation('portrait');
  const root = createRoot(container);
  // 3. The cloud client, with the options of this build, started from the links' chunk and
  // waited for: without it the app does not start. What needs no cloud client starts meanwhile:
  // the reader worker (the HTML parser).
  const links = new HomeController(DefaultFirebaseOptions.currentPlatform);
  const cloud = links.startCloud();
  startReaderWorker();
  try {
    await cloud;
  } catch (error) {
    console.error(String(error));
    root.render(failureMessage(STARTUP_FAILURE));
    return;
  }
  // The links' first read, beside the slider's once Home is built.
  links.start();
  // 4. Every HTTP client from here on comes from these settings.
  MyHttpOverrides.install(new MyHttpOverrides());
  // Home's slider page is asked for now, not once Home is built.
  startSliderFetch();
  // 5. The application-wide state container (the links' shared value), holding the root view.
  root.render(
    <StrictMode>
      {/* A fault that escapes every screen still leaves a message, never a blank page. */}
      <ErrorBoundary fallback={failureMessage(UNEXPECTED_FAILURE)}>
        <HomeControllerContext.Provider value={links}>
          <MyApp />
        </HomeControllerContext.Provider>
      </ErrorBoundary>
    </StrictMode>,
  );
}

void main();
