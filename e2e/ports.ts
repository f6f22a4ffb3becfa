import { createServer } from 'node:net';

/** Where the e2e build is served: E2E_APP_PORT when set, else a free port (see freePort). */
export const WANTED_APP_PORT = process.env.E2E_APP_PORT
  ? Number(process.env.E2E_APP_PORT)
  : undefined;
/** The demo origin baked into the e2e build; tests redirect it to their own server. */
export const BUILT_DEMO_ORIGIN = 'http://127.0.0.1:8799';
/** Where the development server (StrictMode, unbundled modules) is served for the dev flows. */
export const WANTED_DEV_PORT = process.env.E2E_DEV_PORT
  ? Number(process.env.E2E_DEV_PORT)
  : undefined;

// Ports are chosen below the range the system hands out for outgoing connections, where a
// browser's own sockets could take a port between the check and the server's start; and at
// random, so that two checkouts testing at once do not both take the same one.
const CHOSEN_FROM = 20_000;
const CHOSEN_TO = 32_767;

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

/** `port` when given (taken as it is), else a port on 127.0.0.1 that nothing listens on. */
export async function freePort(port?: number): Promise<number> {
  if (port !== undefined) return port;
  for (let attempt = 0; attempt < 50; attempt++) {
    const candidate = CHOSEN_FROM + Math.floor(Math.random() * (CHOSEN_TO - CHOSEN_FROM));
    const bound = await tryListen(candidate);
    if (bound) return bound;
  }
  const any = await tryListen(0);
  if (!any) throw new Error('no free port on 127.0.0.1');
  return any;
}
