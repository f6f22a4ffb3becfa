import type { Firestore } from 'firebase/firestore/lite';
import { DatabaseService } from '@/services/database_service';
import { entityConverter, type EntityModel } from './entity_model';

/** Reads the important links. */
export class HomeRepo extends DatabaseService<EntityModel> {
  constructor(firestore?: () => Promise<Firestore>) {
    super(entityConverter, firestore);
  }

  /**
   * The active links in their set order, read once; null when there is none. Rejects (with
   * the reason on the console) when the read or any document fails, so that a failed read
   * is never taken for an empty collection.
   */
  async getEntities(): Promise<EntityModel[] | null> {
    try {
      const [lite, entities] = await Promise.all([
        import('firebase/firestore/lite'),
        this.refOfEntitiesCol(),
      ]);
      const snapshot = await lite.getDocs(
        lite.query(entities, lite.where('isActive', '==', true), lite.orderBy('indexing')),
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
