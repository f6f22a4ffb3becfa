// The reader worker: a module worker that runs the app's readers on fragments sent by
// services/read_in_worker and answers plain records. The readers are pure functions of the
// fragment text, the same ones the unit tests run under Node. Reader modules are imported
// directly, not through their subsystem's index.ts, so that no screen or style loads here.
// A new reader is one line in READERS.
import { readLinkList } from '@/pages/documents/read_links';
import { readAlbums, readPhotos } from '@/pages/gallery/gallery_reader';
import { readArticle } from '@/pages/news/news_article';
import { readNewsBlocks } from '@/pages/news/news_reader';
import { readSlides } from '@/pages/news/news_slides';
import { readBatch } from '@/pages/social/social_reader';
import type { ReaderTable, ReadRequest, WorkerAnswer } from '@/services/read_in_worker';

export const READERS: ReaderTable = {
  slides: readSlides,
  newsBlocks: readNewsBlocks,
  newsArticle: readArticle,
  galleryAlbums: readAlbums,
  galleryPhotos: readPhotos,
  socialBatch: readBatch,
  linkList: readLinkList,
};

/** The answer to one read: the records, or why there are none. */
export function answer({ id, reader, fragment }: ReadRequest): WorkerAnswer {
  if (!Object.hasOwn(READERS, reader)) return { id, error: `no reader named ${reader}` };
  try {
    return { id, records: READERS[reader as keyof ReaderTable](fragment) };
  } catch (error) {
    return { id, error: String(error) };
  }
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReadRequest>) => void) | null;
  postMessage(message: WorkerAnswer): void;
}

// Only inside a worker: imported elsewhere (by a test) the module only defines.
const workerScope = (globalThis as { WorkerGlobalScope?: abstract new () => unknown })
  .WorkerGlobalScope;
if (workerScope && globalThis instanceof workerScope) {
  const scope = self as unknown as WorkerScope;
  scope.onmessage = (event) => scope.postMessage(answer(event.data));
  scope.postMessage({ ready: true });
}
