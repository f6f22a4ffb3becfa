import './status_views.css';

const ERROR_TEXT = 'يتم عمل تحديث لبيانات التطبيق الان رجاء المحاولة فى وقت اخر';

/** What a screen shows when its content could not be read. */
export function ErrorPage() {
  return (
    <div className="status-fill status-safe" role="alert">
      <p className="error-text">{ERROR_TEXT}</p>
    </div>
  );
}
