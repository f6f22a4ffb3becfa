/** Where the e2e build of the app is served (E2E_APP_PORT when several checkouts test at once). */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
/** The demo origin baked into the e2e build; tests redirect it to their own server. */
export const BUILT_DEMO_ORIGIN = 'http://127.0.0.1:8799';
/** Where the development server (StrictMode, unbundled modules) is served for the dev flows. */
export const DEV_APP_PORT = Number(process.env.E2E_DEV_PORT ?? 4183);
