// One important link, read from a document of the `entities` collection. Documents come from
// outside the app, so every key is checked before it becomes a record.
import type {
  DocumentData,
  FirestoreDataConverter,
  QueryDocumentSnapshot,
  Timestamp,
} from 'firebase/firestore/lite';
import * as v from 'valibot';

export interface EntityModel {
  readonly entityId: string;
  readonly titleAr: string;
  readonly titleEn: string;
  /** A web address, or one of the app's internal route codes. */
  readonly webUrl: string;
  readonly imgUrl: string;
  readonly imgUrlEn: string;
  readonly isActive: boolean;
  readonly indexing: number;
  readonly created: Date | null;
}

// Checked by shape rather than by class, so the Firestore code stays out of the first screen.
const timestamp = v.custom<Timestamp>(
  (value) =>
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toDate?: unknown }).toDate === 'function',
  'expected a timestamp',
);

// Every key is required; only `created` may hold null.
const entitySchema = v.object({
  entityId: v.string(),
  titleAr: v.string(),
  titleEn: v.string(),
  webUrl: v.string(),
  imgUrl: v.string(),
  imgUrlEn: v.string(),
  isActive: v.boolean(),
  indexing: v.pipe(v.number(), v.integer()),
  created: v.nullable(timestamp),
});

/** The record in `data`; throws naming `where` when a key is missing or has another type. */
function parseEntity(data: unknown, where: string): EntityModel {
  const parsed = v.safeParse(entitySchema, data);
  if (!parsed.success) {
    const problems = parsed.issues
      .map((issue) => `${v.getDotPath(issue) ?? '(document)'}: ${issue.message}`)
      .join('; ');
    throw new TypeError(`${where} is malformed: ${problems}`);
  }
  const { created, ...rest } = parsed.output;
  return { ...rest, created: created === null ? null : created.toDate() };
}

/** A record as the device keeps it: JSON, with the creation time as ISO text. */
type StoredEntity = Omit<EntityModel, 'created'> & { created: string | null };

export const EntityModel = {
  /** The record of one document; throws when a key is missing or has another type. */
  fromFirestore(snapshot: QueryDocumentSnapshot<DocumentData, DocumentData>): EntityModel {
    return parseEntity(snapshot.data(), `entities/${snapshot.id}`);
  },

  /**
   * A record kept on the device, read back through the same checks as a document: its
   * creation time stands in for a timestamp only when it is a valid date text.
   */
  fromStored(data: unknown, where: string): EntityModel {
    if (typeof data !== 'object' || data === null) return parseEntity(data, where);
    const { created } = data as { created?: unknown };
    const date = typeof created === 'string' ? new Date(created) : undefined;
    const revived =
      date && !Number.isNaN(date.getTime()) ? { ...data, created: { toDate: () => date } } : data;
    return parseEntity(revived, where);
  },

  /** The record as the device keeps it. */
  toStored(model: EntityModel): StoredEntity {
    return { ...model, created: model.created?.toISOString() ?? null };
  },

  /** The document map, keys in record order; the client stores `created` as a timestamp. */
  toFirestore(model: EntityModel): DocumentData {
    return {
      entityId: model.entityId,
      titleAr: model.titleAr,
      titleEn: model.titleEn,
      webUrl: model.webUrl,
      imgUrl: model.imgUrl,
      imgUrlEn: model.imgUrlEn,
      isActive: model.isActive,
      indexing: model.indexing,
      created: model.created,
    };
  },
};

/** Converts `entities` documents to and from records. The app only reads them. */
export const entityConverter: FirestoreDataConverter<EntityModel> = {
  fromFirestore: (snapshot) => EntityModel.fromFirestore(snapshot),
  toFirestore: (model) => EntityModel.toFirestore(model as EntityModel),
};
