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
  private current: Promise<LinksRead> | undefined;
  private result: LinksRead | undefined;
  private generation = 0;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly emulator?: EmulatorAddress,
    private readonly load: () => Promise<RepoModule> = loadRepo,
  ) {}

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

  private async read(): Promise<LinksRead> {
    const generation = this.generation;
    const done = (links: LinksRead) => {
      // A read that was replaced meanwhile says nothing about the current one.
      if (generation === this.generation) this.result = links;
      return links;
    };
    const repo = await this.load();
    let entities: EntityModel[] | null;
    try {
      entities = await repo.HomeRepo.of(this.options, this.emulator).getEntities();
    } catch {
      return done({ entities: (await repo.keptLinks()) ?? null, fresh: false });
    }
    // Keeping is a courtesy: a store that fails changes nothing on screen.
    await (entities ? repo.keepLinks(entities) : repo.forgetLinks()).catch((error: unknown) =>
      console.error(String(error)),
    );
    return done({ entities, fresh: true });
  }
}

/** The app-wide state container's one shared value: the links' controller, made at start-up. */
export const HomeControllerContext = createContext<HomeController | null>(null);

/**
 * The links for a view, and a way to read them again. A view built again (the tab shown anew)
 * shows what the current read gave at once; while a new read runs, the view keeps what it shows.
 */
export function useEntities(): { links: ReadState<LinksRead>; readAgain: () => void } {
  const controller = useContext(HomeControllerContext);
  if (!controller) throw new Error('useEntities needs the links controller above it');
  const [reads, setReads] = useState(0);
  const links = useNewest(() => controller.getEntities(), [controller, reads], true);
  const settled = controller.settled;
  const readAgain = () => {
    controller.readAgain();
    setReads((n) => n + 1);
  };
  if (links.state === 'loading' && settled) {
    return { links: { state: 'loaded', records: settled }, readAgain };
  }
  return { links, readAgain };
}
