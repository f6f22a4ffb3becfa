// @vitest-environment jsdom
// The preference store's browser form (localStorage) holds the kept list here.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/services/sharedpref_service';
import type { EntityModel } from './entity_model';
import { HomeController, LINKS_TIME_LIMIT_MS } from './home_controller';
import * as repoModule from './home_repo';

/**
 * Every field is set, so a list that went through the store can be compared whole with toEqual. A
 * null `created` is a legal value that must survive the round trip, unlike a missing one.
 */
const link = (id: string, created: Date | null = new Date('2026-11-04T09:30:00Z')) =>
  ({
    entityId: id,
    titleAr: `رابط ${id}`,
    titleEn: `Link ${id}`,
    webUrl: '#CalcKid',
    imgUrl: `https://example.test/${id}.svg`,
    imgUrlEn: `https://example.test/${id}-en.svg`,
    isActive: true,
    indexing: 1,
    created,
  }) satisfies EntityModel;

/**
 * A controller over a repository that answers `results` in turn; an Error is a failed read.
 * `store` may stand in for the kept list's functions.
 */
function controllerAnswering(
  results: (EntityModel[] | null | Error)[],
  store: Partial<Pick<typeof repoModule, 'keepLinks'>> = {},
  repo = {
    getEntities: vi.fn(async () => {
      // Takes the answers from the front and uses up the caller's array, so the order of reads
      // matters. Once it is empty each read gives null, the same answer as no active link.
      const next = results.shift();
      if (next instanceof Error) throw next;
      return next ?? null;
    }),
  },
) {
  // Hands out the same repository whatever it is called with, so successive reads share one queue
  // of results.
  const of = () => repo as unknown as repoModule.HomeRepo;
  // The spread order matters: the real module comes first, so its kept-list functions write to the
  // store unless `store` replaces one, and the fake HomeRepo comes last.
  const controller = new HomeController({ projectId: 'unused' }, undefined, async () => ({
    ...repoModule,
    ...store,
    HomeRepo: Object.assign(class {}, { of }) as unknown as typeof repoModule.HomeRepo,
  }));
  return controller;
}

afterEach(async () => {
  // The store outlives a single test; a list left in it would answer readKept in a later test that
  // expects null.
  await preferences.remove('importantLinks');
  vi.restoreAllMocks();
});

describe('the kept list of links', () => {
  it('stands in for a failed read with the records of the last good one', async () => {
    const good = [link('a'), link('b', null)];
    const controller = controllerAnswering([good, new Error('offline')]);
    expect(await controller.readCloud()).toEqual(good);
    await expect(controller.readCloud()).rejects.toThrow('offline');
    expect(await controller.readKept()).toEqual(good);
  });

  it('does not hold the links back while they are stored, nor a later failed read before it', async () => {
    const good = [link('a')];
    // A placeholder until keepLinks runs; the promise's executor then swaps in the function that
    // does the real storing, so the test decides when it finishes.
    let stored = () => {};
    const keepLinks = vi.fn(
      (entities: readonly EntityModel[]) =>
        new Promise<void>((resolve) => {
          stored = () => void repoModule.keepLinks(entities).then(resolve);
        }),
    );
    const controller = controllerAnswering([good, new Error('offline')], { keepLinks });
    // Storing is still pending here, so a readCloud that waited for it would hang this line.
    expect(await controller.readCloud()).toEqual(good);
    expect(keepLinks).toHaveBeenCalledWith(good);
    await expect(controller.readCloud()).rejects.toThrow('offline');
    // Not awaited yet: storing only starts with the `stored()` call below, so waiting here would
    // never end. A readKept that did not wait for the storing would find an empty store.
    const kept = controller.readKept();
    stored();
    expect(await kept).toEqual(good);
  });

  it('gives nothing for a failed read when no read was good', async () => {
    const controller = controllerAnswering([new Error('offline')]);
    await expect(controller.readCloud()).rejects.toThrow('offline');
    expect(await controller.readKept()).toBeNull();
  });

  it('is forgotten when a good read finds no active link', async () => {
    const controller = controllerAnswering([[link('a')], null, new Error('offline')]);
    await controller.readCloud();
    expect(await controller.readCloud()).toBeNull();
    await expect(controller.readCloud()).rejects.toThrow('offline');
    expect(await controller.readKept()).toBeNull();
  });

  it('stands in for a cloud that does not answer within the time limit, at the limit', async () => {
    // Installed before the read begins, so that the time limit's timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const good = [link('a')];
      const silent = { getEntities: vi.fn(() => new Promise<never>(() => {})) };
      const controller = controllerAnswering([], {}, silent);
      await repoModule.keepLinks(good);
      let failed: unknown;
      // The handler is attached at once because the rejection comes while the clock is being
      // advanced; `failed` stays undefined for as long as the read is pending.
      void controller.readCloud().catch((error: unknown) => (failed = error));
      await vi.advanceTimersByTimeAsync(LINKS_TIME_LIMIT_MS - 1);
      expect(failed).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(failed).toBeInstanceOf(Error);
      expect(await controller.readKept()).toEqual(good);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock;
      // restoring mocks does not bring the real timers back.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a title that is a number', JSON.stringify([{ ...link('a'), titleAr: 7, created: null }])],
    ['a creation time that is no date', JSON.stringify([{ ...link('a'), created: 'soon' }])],
    ['a record without its creation time', JSON.stringify([{ ...link('a'), created: undefined }])],
    ['text that is not JSON', '[{"entityId":'],
    ['JSON that is no list', '{"entityId":"a"}'],
  ])('is not used when it holds %s', async (_, stored) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await preferences.set('importantLinks', stored);
    const controller = controllerAnswering([]);
    expect(await controller.readKept()).toBeNull();
    // Tells a rejected list from an absent one, which also gives null but reports nothing.
    expect(error).toHaveBeenCalled();
  });
});
