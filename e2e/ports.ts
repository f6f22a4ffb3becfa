import { createServer } from 'node:net';

/** Where the e2e build is served when free (E2E_APP_PORT when several checkouts test at once). */
export const WANTED_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
/** The demo origin baked into the e2e build; tests redirect it to their own server. */
export const BUILT_DEMO_ORIGIN = 'http://127.0.0.1:8799';
/** Where the development server (StrictMode, unbundled modules) is served for the dev flows. */
export const WANTED_DEV_PORT = Number(process.env.E2E_DEV_PORT ?? 4183);

/** `port` when nothing listens on it on 127.0.0.1, else a free port the system hands out. */
export async function freePort(port: number): Promise<number> {
  const tryListen = (wanted: number) =>
    new Promise<number | undefined>((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(undefined));
      server.listen(wanted, '127.0.0.1', () => {
        const address = server.address();
        const bound = typeof address === 'object' && address ? address.port : undefined;
        server.close(() => resolve(bound));
      });
    });
  return (await tryListen(port)) ?? (await tryListen(0)) ?? port;
}
