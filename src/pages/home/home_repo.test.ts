// The real Firestore client against the demo sources' Firestore endpoint.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel } from 'firebase/firestore/lite';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { testLink as fields } from '../../../demo/content/entities.mjs';
import { startDemoServer, type DemoServer } from '../../../demo/server.mjs';
import { HomeRepo } from './home_repo';

let demo: DemoServer;
let app: FirebaseApp;
let repo: HomeRepo;

beforeAll(async () => {
  demo = await startDemoServer();
  setLogLevel('silent');
  app = initializeApp({ projectId: 'sendrak-test', apiKey: 'test-key' }, 'home-repo-test');
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', demo.port);
  repo = new HomeRepo(db);
});

afterEach(() => {
  demo.reset();
  vi.restoreAllMocks();
});

afterAll(async () => {
  await deleteApp(app);
  await demo.close();
});

describe('HomeRepo.getEntities', () => {
  it('reads the seeded active links in their set order, with absolute picture addresses', async () => {
    const links = await repo.getEntities();
    expect(links).not.toBeNull();
    const order = links!.map((l) => l.indexing);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(links!.every((l) => l.isActive)).toBe(true);
    expect(links!.map((l) => l.entityId)).not.toContain('old-portal');
    expect(links![0].imgUrl).toBe(`${demo.url}/site/images/links/${links![0].entityId}.jpg`);
    expect(demo.requests('/v1/projects/sendrak-test/')).toHaveLength(1);
  });

  it('asks for active documents only, ordered by indexing', async () => {
    demo.state.set('firestore:entities', [
      fields('c', 3),
      fields('hidden', 0, { isActive: false }),
      fields('a', 1),
      fields('b', 2, { created: null }),
    ]);
    const links = await repo.getEntities();
    expect(links?.map((l) => l.entityId)).toEqual(['a', 'b', 'c']);
    expect(links?.[1].created).toBeNull();
    expect(links?.[0].created).toEqual(new Date('2026-11-04T09:30:00Z'));
  });

  it.each([
    ['no document is active', [fields('a', 1, { isActive: false })]],
    ['the collection is empty', []],
  ])('gives null when %s', async (_, docs) => {
    demo.state.set('firestore:entities', docs);
    expect(await repo.getEntities()).toBeNull();
  });

  it.each([
    ['a document lacks created', { created: undefined }],
    ['a document holds a number as title', { titleAr: 12 }],
  ])('fails and says why on the console when %s', async (_, change) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    demo.state.set('firestore:entities', [fields('a', 1), fields('b', 2, change)]);
    await expect(repo.getEntities()).rejects.toThrow(/entities\/b is malformed/);
    expect(String(error.mock.calls[0]?.[0])).toContain('entities/b is malformed');
  });

  it('fails when the endpoint refuses', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    demo.fault({
      match: ':runQuery',
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({
        error: { code: 403, message: 'denied', status: 'PERMISSION_DENIED' },
      }),
    });
    await expect(repo.getEntities()).rejects.toThrow();
    expect(error).toHaveBeenCalled();
  });
});
