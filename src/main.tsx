import { getConfig, setupIonicReact } from '@ionic/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app';
import { themeStyleSheet } from '@/constants/cons_color';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { initCloud } from '@/services/cloud';
import { MyHttpOverrides } from '@/services/http_client';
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
import '@fontsource/cairo/arabic-400.css';
import '@fontsource/cairo/arabic-700.css';
import '@fontsource/cairo/latin-400.css';
import '@fontsource/cairo/latin-700.css';
import './fonts.css';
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
  // 3. The cloud client, waited for: without it the app does not start.
  try {
    await initCloud(DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    console.error(error);
    root.render(failureMessage(STARTUP_FAILURE));
    return;
  }
  // 4. Every HTTP client from here on comes from these settings.
  MyHttpOverrides.install(new MyHttpOverrides());
  // 5. The application-wide state container, holding the root view.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, refetchOnWindowFocus: false, gcTime: 0 } },
  });
  root.render(
    <StrictMode>
      {/* A fault that escapes every screen still leaves a message, never a blank page. */}
      <ErrorBoundary fallback={failureMessage(UNEXPECTED_FAILURE)}>
        <QueryClientProvider client={queryClient}>
          <MyApp />
        </QueryClientProvider>
      </ErrorBoundary>
    </StrictMode>,
  );
}

void main();
