// The read of the important links and the start of the cloud client. This module, with the cloud
// client and the record checks it imports, loads as one chunk at start-up.
import type { FirebaseOptions } from 'firebase/app';
import {
  collection,
  getDocs,
  orderBy,
  query,
  where,
  type CollectionReference,
  type Firestore,
} from 'firebase/firestore/lite';
import { cloudFirestore, type EmulatorAddress } from '@/services/database_service';
import { entityConverter, type EntityModel } from './entity_model';

export { forgetLinks, keepLinks, keptLinks } from './kept_links';
export { askForKeptPictures } from './kept_pictures';

/** Starts the app's cloud client with `options`, or finds it started; throws when it cannot start. */
export function startCloud(options: FirebaseOptions, emulator?: EmulatorAddress): void {
  cloudFirestore(options, emulator);
}

/** Reads the important links from the `entities` collection. */
export class HomeRepo {
  constructor(private readonly db: Firestore) {}

  /** The repository of the app's own cloud client. */
  static of(options: FirebaseOptions, emulator?: EmulatorAddress): HomeRepo {
    return new HomeRepo(cloudFirestore(options, emulator));
  }

  /** The `entities` collection, its documents typed through the record checks. */
  refOfEntitiesCol(): CollectionReference<EntityModel> {
    return collection(this.db, 'entities').withConverter(entityConverter);
  }

  /**
   * The active links in their set order, read once; null when there is none. Rejects (with
   * the reason on the console) when the read or any document fails, so that a failed read
   * is never taken for an empty collection.
   */
  async getEntities(): Promise<EntityModel[] | null> {
    try {
      const snapshot = await getDocs(
        query(this.refOfEntitiesCol(), where('isActive', '==', true), orderBy('indexing')),
      );
      if (snapshot.empty) return null;
      return snapshot.docs
        .map((doc) => doc.data())
        .filter((entity): entity is EntityModel => entity !== undefined);
    } catch (error) {
      console.error(String(error));
      throw error;
    }
  }
}
