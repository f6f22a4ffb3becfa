/** Where the e2e build of the app is served. */
export const APP_PORT = 4173;
/** The demo origin baked into the e2e build; tests redirect it to their own server. */
export const BUILT_DEMO_ORIGIN = 'http://127.0.0.1:8799';
