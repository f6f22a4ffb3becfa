import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import type { Firestore } from 'firebase/firestore/lite';
import { FIRESTORE_EMULATOR } from '@/constants/settings';

let app: FirebaseApp | undefined;
let firestore: Promise<Firestore> | undefined;

/** Starts the cloud client; start-up waits for it before the first screen. */
export async function initCloud(options: FirebaseOptions): Promise<void> {
  app = initializeApp(options);
}

/**
 * The Firestore client, loaded on first use so that its code stays off the first screen.
 * When an emulator is set, reads go there instead of the cloud.
 */
export function cloudFirestore(): Promise<Firestore> {
  return (firestore ??= import('firebase/firestore/lite').then((lite) => {
    if (!app) throw new Error('the cloud client was not started');
    const db = lite.getFirestore(app);
    if (FIRESTORE_EMULATOR) {
      lite.connectFirestoreEmulator(db, FIRESTORE_EMULATOR.host, FIRESTORE_EMULATOR.port);
    }
    return db;
  })).catch((error: unknown) => {
    firestore = undefined; // let the next read try again
    throw error;
  });
}
