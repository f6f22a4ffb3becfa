/*
 * Checks how an `entities` document becomes a record and goes back to a document map. One complete
 * document serves as the base, and the failing cases each change or remove a single key, so a
 * rejection can be traced to that key. The snapshots are plain objects, but the timestamp is a
 * real Firestore one.
 */
import { Timestamp, type QueryDocumentSnapshot } from 'firebase/firestore/lite';
import { describe, expect, it } from 'vitest';
import { EntityModel } from './entity_model';

const created = Timestamp.fromDate(new Date('2026-11-04T09:30:00Z'));

const complete: Record<string, unknown> = {
  entityId: 'calc-kid',
  titleAr: 'حاسبة تطعيمات الطفل',
  titleEn: 'Child vaccination calculator',
  webUrl: '#CalcKid',
  imgUrl: 'https://example.test/a.svg',
  imgUrlEn: 'https://example.test/a-en.svg',
  isActive: true,
  indexing: 2,
  created,
};

// Only what the converter reads of a snapshot.
const snapshot = (data: Record<string, unknown>) =>
  ({ id: 'doc-1', data: () => data }) as unknown as QueryDocumentSnapshot;

/**
 * Removes the key altogether, which differs from null: `created` may be null but not missing.
 */
const without = (key: string) =>
  Object.fromEntries(Object.entries(complete).filter(([k]) => k !== key));

describe('EntityModel.fromFirestore', () => {
  it('reads every key and turns the timestamp into a date', () => {
    // `entityId` comes from the document's data, `calc-kid`, and not from the snapshot's id,
    // `doc-1`, which serves only to name the document in errors.
    expect(EntityModel.fromFirestore(snapshot(complete))).toEqual({
      ...complete,
      created: new Date('2026-11-04T09:30:00Z'),
    });
  });

  it('takes a null creation time as null', () => {
    expect(EntityModel.fromFirestore(snapshot({ ...complete, created: null })).created).toBeNull();
  });

  it.each([
    ['created is missing', without('created')],
    ['webUrl is missing', without('webUrl')],
    ['imgUrlEn is missing', without('imgUrlEn')],
    ['a title is a number', { ...complete, titleAr: 7 }],
    ['isActive is a text', { ...complete, isActive: 'true' }],
    ['indexing is a fraction', { ...complete, indexing: 1.5 }],
    ['indexing is a text', { ...complete, indexing: '3' }],
    ['created is a date text', { ...complete, created: '2026-11-04' }],
  ])('fails when %s', (_, data) => {
    expect(() => EntityModel.fromFirestore(snapshot(data))).toThrow(/entities\/doc-1 is malformed/);
  });
});

describe('EntityModel.toFirestore', () => {
  it('gives the nine keys in record order', () => {
    const model = EntityModel.fromFirestore(snapshot(complete));
    const map = EntityModel.toFirestore(model);
    // Array equality also compares order, so the key order of `complete` is part of what this test
    // fixes.
    expect(Object.keys(map)).toEqual(Object.keys(complete));
    expect(map.created).toEqual(new Date('2026-11-04T09:30:00Z'));
  });
});
