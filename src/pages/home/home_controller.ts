// The important links as one shared value of the app: the read starts at start-up, and the
// section shows it when Home is built. The read's code (the cloud client, the record checks, the
// kept list) loads as one chunk at start-up, beside the first screen's script rather than in it;
// start-up starts the cloud client from that chunk before it builds the first screen.
import type { FirebaseOptions } from 'firebase/app';
import type { EmulatorAddress } from '@/services/database_service';
import type { EntityModel } from './entity_model';

/** The links to show after one read. */
export interface LinksRead {
  /** The list just read; after a failed read the kept list; null when there is none. */
  entities: EntityModel[] | null;
  /** False after a failed read: the links are to be read again. */
  fresh: boolean;
}

const loadRepo = () => import('./home_repo');
export type RepoModule = Awaited<ReturnType<typeof loadRepo>>;

/** Holds the links' read: the one started at start-up, or the newest read again. */
export class HomeController {
  private current: Promise<LinksRead> | undefined;
  private result: LinksRead | undefined;
  // The read's code once loaded. Asking the loader again for a module already in still waits
  // for a task of its own, which the first screen's work can hold back by half a second.
  private repo: RepoModule | undefined;
  private keeping: Promise<void> = Promise.resolve();
  private generation = 0;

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

  /** Starts the first read; the section shows it once Home is built. */
  start(): void {
    void this.getEntities();
  }

  /**
   * The current read, started now if there is none. A good read becomes the kept list (an
   * empty one forgets it); a failed read gives the kept list in its place. Rejects only when
   * the read's code cannot be loaded.
   */
  getEntities(): Promise<LinksRead> {
    return (this.current ??= this.read());
  }

  /** What the current read gave, once it has; a view built again shows it at once. */
  get settled(): LinksRead | undefined {
    return this.result;
  }

  /** Replaces the current read with a new one. */
  readAgain(): void {
    this.current = undefined;
    this.result = undefined;
    this.generation++;
    void this.getEntities();
  }

  private async repoModule(): Promise<RepoModule> {
    return (this.repo ??= await this.load());
  }

  private async read(): Promise<LinksRead> {
    const generation = this.generation;
    const done = (links: LinksRead) => {
      // A read that was replaced meanwhile says nothing about the current one.
      if (generation === this.generation) this.result = links;
      return links;
    };
    const repo = this.repo ?? (await this.repoModule());
    let entities: EntityModel[] | null;
    try {
      entities = await repo.HomeRepo.of(this.options, this.emulator).getEntities();
    } catch {
      // The list kept by the read before, once it is stored.
      await this.keeping;
      return done({ entities: (await repo.keptLinks()) ?? null, fresh: false });
    }
    // Keeping is a courtesy: the links show at once, and a store that fails changes nothing on
    // screen. (The store's code may still be on its way at start-up.)
    this.keeping = (entities ? repo.keepLinks(entities) : repo.forgetLinks()).catch(
      (error: unknown) => console.error(String(error)),
    );
    return done({ entities, fresh: true });
  }
}
