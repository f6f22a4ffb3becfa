// The build settings that point the app at a demo server running at `origin`.

/** @param {string} origin like http://127.0.0.1:8790 */
export function demoSettings(origin) {
  const host = new URL(origin).host;
  return {
    VITE_SITE_BASE: `${origin}/site`,
    VITE_STATS_BASE: `${origin}/stats`,
    VITE_SOCIAL_BASE: `${origin}/social`,
    VITE_SOCIAL_APP_ID: '100000000000001',
    VITE_SOCIAL_PAGE_HREF: `${origin}/social/KarmaliaPlanning`,
    VITE_FIREBASE_PROJECT_ID: 'sendrak-demo',
    VITE_FIRESTORE_EMULATOR: host,
  };
}
