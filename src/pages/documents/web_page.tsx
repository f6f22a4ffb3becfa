import { IonSpinner } from '@ionic/react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppBarCommon } from '@/common_widget/appbarcommon';
import { webView, type WebViewHandle } from '@/services/platform/web_view';
import { DialogOverlay } from '@/shared/messages/dialog_overlay';
import { Loading } from '@/shared/loading';
import { useBackInterceptor, useNavigator } from '@/shared/navigation/navigation';
import { closesLoading } from './web_page_progress';
import './web_page.css';

const WEB_VIEW_LABEL = 'صفحة من الموقع الالكترونى';
const LOADING_DIALOG_LABEL = 'جار تحميل الصفحة';
const MAINTENANCE_TEXT = 'يتم عمل صيانة للموقع الالكترونى الآن رجاء المحاولة فى وقت لاحق';

export interface WebPageProps {
  /** The absolute http(s) address to open. */
  url: string;
}

/**
 * One web address in a view that fills the screen. A device's view brings its own bar; the
 * browser build's frame gets the app's bar above it, whose back control, like Escape, closes
 * the screen. A loading dialog covers the first page until it has mostly loaded; a page that
 * cannot be loaded opens the maintenance dialog; back walks back through the view's pages
 * before it leaves the screen.
 */
export function WebPage({ url }: WebPageProps) {
  const navigator = useNavigator();
  const host = useRef<HTMLDivElement>(null);
  const controllerGlobal = useRef<WebViewHandle | undefined>(undefined);
  const [loadingShown, setLoadingShown] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  // The view's callbacks read these, not the render's copies.
  const loadingOpen = useRef(false);
  const firstPageDone = useRef(false);

  const showLoading = (open: boolean) => {
    loadingOpen.current = open;
    setLoadingShown(open);
  };

  function dialogLoading() {
    showLoading(true);
  }

  function dialogError() {
    setErrorShown(true);
    // A native view lies above the app: it steps aside while the dialog shows.
    void controllerGlobal.current?.setHidden(true);
  }

  // What the view reports is handled by the screen as it is then.
  const onProgress = useEffectEvent((percent: number) => {
    if (!closesLoading(percent)) return;
    firstPageDone.current = true;
    if (loadingOpen.current) showLoading(false);
  });
  // A first page still coming at the limit shows as far as it came.
  const onOverdue = useEffectEvent(() => {
    firstPageDone.current = true;
    if (loadingOpen.current) showLoading(false);
  });
  const onLoadError = useEffectEvent(() => {
    firstPageDone.current = true;
    if (loadingOpen.current) showLoading(false);
    dialogError();
  });
  const onFirstFrame = useEffectEvent(() => {
    if (!firstPageDone.current) dialogLoading();
  });

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const view = webView.open({
      url,
      container,
      label: WEB_VIEW_LABEL,
      onProgress: (percent) => onProgress(percent),
      onLoadError: () => onLoadError(),
      onOverdue: () => onOverdue(),
      onClosed: () => navigator.pop(),
    });
    controllerGlobal.current = view;
    // The loading dialog opens after the first frame. A page that was already done by then
    // (answered from the cache, or failed at once) gets no dialog that nothing would close.
    const frame = requestAnimationFrame(() => onFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      controllerGlobal.current = undefined;
      view.close();
    };
  }, [url, navigator]);

  /** True when the screen may close, false when back went back inside the view. */
  async function _onBackPressed(): Promise<boolean> {
    const view = controllerGlobal.current;
    // Before the view is there, there is nothing to go back in.
    if (!view) return true;
    return !(await view.goBack());
  }

  // The app's bar, where the view has none of its own, also leaves the screen on Escape (keys
  // inside the frame are the page's).
  const showsBar = !webView.hasOwnBar;

  useBackInterceptor(() => {
    void _onBackPressed().then((mayClose) => {
      if (mayClose) navigator.pop();
    });
    return true;
  });

  return (
    <>
      {showsBar && <AppBarCommon title={WEB_VIEW_LABEL} />}
      <main className="web-page">
        {!showsBar && <h1 className="web-page-heading">{WEB_VIEW_LABEL}</h1>}
        <div ref={host} className="web-view-host" />
        {loadingShown && (
          <DialogOverlay
            className="web-loading-dialog"
            label={LOADING_DIALOG_LABEL}
            onClosed={() => showLoading(false)}
          >
            <Loading />
          </DialogOverlay>
        )}
        {errorShown && (
          <DialogOverlay
            className="web-error-dialog"
            label={MAINTENANCE_TEXT}
            onClosed={() => {
              setErrorShown(false);
              // Then the view's own error page is what shows.
              void controllerGlobal.current?.setHidden(false);
            }}
          >
            <div className="web-error-row">
              <IonSpinner name="circular" className="web-error-spinner" aria-hidden="true" />
              <p className="web-error-text">{MAINTENANCE_TEXT}</p>
            </div>
          </DialogOverlay>
        )}
      </main>
    </>
  );
}
