// The cloud SDK's core registers a "heartbeat" service that every service lookup wakes: it
// checks that IndexedDB opens (creating and deleting a database), then reads and writes a
// day's record in a database of its own. Only the full SDKs send that record on; the single
// reads the app makes never do, so at start-up it is IndexedDB work that nothing reads, about a
// tenth of the first screen's main-thread time on a slow phone. This plugin leaves the service
// unregistered; the lookup asks for it as optional and goes on without it. It fails the build
// when the SDK's core no longer has the line it expects.
import type { Plugin } from 'vite';
import { rewriteModule } from './rewrite_module.ts';

const CORE = /[\\/]node_modules[\\/]@firebase[\\/]app[\\/]dist[\\/]esm[\\/]index\.esm\.js$/;

const HEARTBEAT_REGISTRATION =
  /^\s*_registerComponent\(new Component\('heartbeat', container => new HeartbeatServiceImpl\(container\), "PRIVATE" \/\* ComponentType\.PRIVATE \*\/\)\);$/m;
const OPTIONAL_LOOKUP = ".getProvider('heartbeat')\n        .getImmediate({ optional: true });";

/** `code` of the SDK's core without the heartbeat service, each other line where it was. */
export function withoutHeartbeat(code: string): string {
  if (!HEARTBEAT_REGISTRATION.test(code) || !code.includes(OPTIONAL_LOOKUP)) {
    throw new Error('@firebase/app changed its shape: review build/firebase_heartbeat.ts');
  }
  return code.replace(HEARTBEAT_REGISTRATION, '');
}

export const firebaseHeartbeat = (): Plugin =>
  rewriteModule('firebase-heartbeat', CORE, withoutHeartbeat);
