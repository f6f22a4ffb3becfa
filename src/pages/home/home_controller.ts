// The important links as one shared value of the app: the read starts at start-up, beside the
// slider's, and the section shows it when Home is built. The read's code (the cloud client, the
// record checks, the kept list) loads as one chunk when the read starts, never with the first
// screen.
import type { FirebaseOptions } from 'firebase/app';
import { createContext, useContext, useState } from 'react';
import type { EmulatorAddress } from '@/services/database_service';
import { useNewest, type ReadState } from '@/shared/use_fragment';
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
  private attempt = -1;
  private current: Promise<LinksRead> | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly emulator?: EmulatorAddress,
    private readonly load: () => Promise<RepoModule> = loadRepo,
  ) {}

  /** Starts the first read; the section shows it once Home is built. */
  start(): void {
    void this.getEntities(0);
  }

  /**
   * Read number `attempt`: the same promise for the same number, a new read for a new one.
   * A good read becomes the kept list (an empty one forgets it); a failed read gives the kept
   * list in its place. Rejects only when the read's code cannot be loaded.
   */
  getEntities(attempt: number): Promise<LinksRead> {
    if (attempt !== this.attempt || !this.current) {
      this.attempt = attempt;
      this.current = this.read();
    }
    return this.current;
  }

  private async read(): Promise<LinksRead> {
    const repo = await this.load();
    let entities: EntityModel[] | null;
    try {
      entities = await repo.HomeRepo.of(this.options, this.emulator).getEntities();
    } catch {
      return { entities: (await repo.keptLinks()) ?? null, fresh: false };
    }
    // Keeping is a courtesy: a store that fails changes nothing on screen.
    await (entities ? repo.keepLinks(entities) : repo.forgetLinks()).catch((error: unknown) =>
      console.error(String(error)),
    );
    return { entities, fresh: true };
  }
}

/** The app-wide state container's one shared value: the links' controller, made at start-up. */
export const HomeControllerContext = createContext<HomeController | null>(null);

/** The links for a view, and a way to read them again; a new read keeps what is shown. */
export function useEntities(): { links: ReadState<LinksRead>; readAgain: () => void } {
  const controller = useContext(HomeControllerContext);
  if (!controller) throw new Error('useEntities needs the links controller above it');
  const [attempt, setAttempt] = useState(0);
  const links = useNewest(() => controller.getEntities(attempt), [controller, attempt], true);
  return { links, readAgain: () => setAttempt((n) => n + 1) };
}
