// The important links the ministry keeps in Firestore: documents of the `entities` collection.
// Plain values here; the Firestore endpoint encodes them. `created` may be a Date or null.

/** @type {{ id: string, fields: Record<string, unknown> }[]} */
export const ENTITIES = [];
