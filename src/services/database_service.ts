// Access to the app's Cloud Firestore collections. Firestore's code loads on first use,
// so it stays out of the first screen's bundle.
import type {
  CollectionReference,
  DocumentData,
  Firestore,
  FirestoreDataConverter,
} from 'firebase/firestore/lite';
import { cloudFirestore } from './cloud';

export class DatabaseService<Entity> {
  /**
   * @param entityConverter turns `entities` documents into records
   * @param firestore the client to read through; the app's own cloud client by default
   */
  constructor(
    private readonly entityConverter: FirestoreDataConverter<Entity, DocumentData>,
    private readonly firestore: () => Promise<Firestore> = cloudFirestore,
  ) {}

  /** The `entities` collection, its documents typed through the converter. */
  async refOfEntitiesCol(): Promise<CollectionReference<Entity, DocumentData>> {
    const [{ collection }, db] = await Promise.all([
      import('firebase/firestore/lite'),
      this.firestore(),
    ]);
    return collection(db, 'entities').withConverter(this.entityConverter);
  }
}
