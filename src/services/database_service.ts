// The app's Cloud Firestore client. This module holds the cloud SDK (the app and Firestore's
// REST client) and is loaded only with the first read, so none of it weighs on the first screen.
import { getApp, getApps, initializeApp, type FirebaseOptions } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { FIRESTORE_EMULATOR } from '@/constants/settings';

/** Where reads go instead of the cloud, when an emulator is set. */
export type EmulatorAddress = { host: string; port: number } | undefined;

const clients = new Map<string, Firestore>();

/**
 * The Firestore client of the app's default cloud app, started with `options` on first use
 * and the same one after; when `emulator` is set, reads go there instead of the cloud.
 */
export function cloudFirestore(
  options: FirebaseOptions,
  emulator: EmulatorAddress = FIRESTORE_EMULATOR,
): Firestore {
  const key = `${options.projectId}|${emulator ? `${emulator.host}:${emulator.port}` : ''}`;
  let db = clients.get(key);
  if (!db) {
    // One app per project and target, so that a second client (a test's) never mixes them.
    const name = `sendrak ${key}`;
    const app = getApps().some((a) => a.name === name)
      ? getApp(name)
      : initializeApp(options, name);
    db = getFirestore(app);
    if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
    clients.set(key, db);
  }
  return db;
}
