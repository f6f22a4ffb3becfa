// The important links' read. Its code (the cloud client, the record checks, the kept list) loads
// as one chunk at start-up, beside the first screen's script rather than in it; start-up starts
// the cloud client from that chunk before it builds the first screen.
import type { FirebaseOptions } from 'firebase/app';
import type { EmulatorAddress } from '@/services/database_service';
import { TimeLimitError, withinTime } from '@/services/time_limit';
import type { EntityModel } from './entity_model';

// A cloud that does not answer must not hold the links' place for longer than this: the read
// fails, and the kept list (or the connection message) shows instead. The read itself is not
// given up on: the SDK cannot cancel it, so its answer, when it comes, is taken as a read's answer.
export const LINKS_TIME_LIMIT_MS = 10_000;

// A read still unanswered after this is joined no more: on a phone the native request under the
// SDK may have no read limit (Android's has none) and never end, and the links must not wait on
// it for the rest of the run. A refresh then asks anew; the old read's answer is still taken.
export const LINKS_JOIN_MS = 60_000;

const loadRepo = () => import('./home_repo');
export type RepoModule = Awaited<ReturnType<typeof loadRepo>>;

/** Reads the links with the cloud client of this build. */
export class HomeController {
  // The read's code once loaded. Asking the loader again for a module already in still waits
  // for a task of its own, which the first screen's work can hold back by half a second.
  private repo: RepoModule | undefined;
  private keeping: Promise<void> = Promise.resolve();
  // The one cloud read in flight: a read asked for while it runs waits for it instead of
  // opening another request (on a phone, another native connection).
  private reading: Promise<EntityModel[] | null> | undefined;
  // The read started last: the answer of an earlier one, come late, is no longer the news.
  private newest: Promise<EntityModel[] | null> | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly emulator?: EmulatorAddress,
    private readonly load: () => Promise<RepoModule> = loadRepo,
  ) {}

  /**
   * Loads the read's code and starts the cloud client with this build's options. Start-up
   * waits for it before the first screen; it rejects when the code cannot be loaded or the
   * client cannot be started.
   */
  async startCloud(): Promise<void> {
    const repo = await this.repoModule();
    repo.startCloud(this.options, this.emulator);
  }

  /**
   * One read of the links from the cloud, joining the read in flight if there is one: the list
   * (null when no link is active), which becomes the kept list (an empty one forgets it). It
   * rejects when the read fails, has no answer within the time limit, or its code cannot be
   * loaded; when the cloud answers after the limit, `onLate` gets what it read.
   */
  async readCloud(
    onLate?: (entities: EntityModel[] | null) => void,
  ): Promise<EntityModel[] | null> {
    const repo = this.repo ?? (await this.repoModule());
    const read = this.cloudRead(repo);
    try {
      return await withinTime(read, LINKS_TIME_LIMIT_MS, 'important links');
    } catch (error) {
      if (error instanceof TimeLimitError) {
        // The repository writes what failed; a read still waited for has not failed yet.
        console.error(String(error));
        read
          .then((late) => {
            if (this.newest === read) onLate?.(late);
          })
          .catch(() => undefined);
      }
      throw error;
    }
  }

  /**
   * The list kept by the last good read, once it is stored; null when there is none. Rejects
   * only when the read's code cannot be loaded.
   */
  async readKept(): Promise<EntityModel[] | null> {
    const repo = this.repo ?? (await this.repoModule());
    await this.keeping;
    return (await repo.keptLinks()) ?? null;
  }

  private cloudRead(repo: RepoModule): Promise<EntityModel[] | null> {
    if (this.reading) return this.reading;
    const read = repo.HomeRepo.of(this.options, this.emulator).getEntities();
    this.reading = read;
    this.newest = read;
    const ended = () => {
      clearTimeout(joinable);
      if (this.reading === read) this.reading = undefined;
    };
    const joinable = setTimeout(ended, LINKS_JOIN_MS);
    read.then((entities) => {
      ended();
      if (this.newest !== read) return;
      // Keeping is a courtesy: the links show at once, and a store that fails changes nothing
      // on screen. (The store's code may still be on its way at start-up.)
      this.keeping = (entities ? repo.keepLinks(entities) : repo.forgetLinks()).catch(
        (error: unknown) => console.error(String(error)),
      );
    }, ended);
    return read;
  }

  private async repoModule(): Promise<RepoModule> {
    return (this.repo ??= await this.load());
  }
}
