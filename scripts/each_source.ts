// The outside sources one by one, each checked with the reader its screen uses.
import { FIRESTORE_EMULATOR } from '@/constants/settings';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { EntityModel } from '@/pages/home/entity_model';
import { CLOCK_END_MARKER, CLOCK_START_MARKER, CLOCK_URL } from '@/pages/people/people_provider';
import { isWholeNumber, NOW_WORD, readFigure } from '@/pages/people/read_figure';
import { cloudFirestore, initCloud } from '@/services/cloud';
import { type Checks, fetchPage, runSources, type SourceCheck, Unreachable } from './source_checks';

const clock: SourceCheck = {
  source: 'population clock',
  address: CLOCK_URL,
  async run(checks) {
    const page = await fetchPage(CLOCK_URL);
    if (!checks.status(page.status)) return;
    const fragment = checks.cut(page.text, CLOCK_START_MARKER, CLOCK_END_MARKER);
    if (fragment === undefined) return;
    if (!checks.marker('the word', NOW_WORD, fragment)) return;
    const figure = readFigure(fragment) ?? '';
    checks.add(
      'a whole-number figure after the word',
      isWholeNumber(figure),
      figure ? `"${figure}"` : 'nothing',
    );
  },
};

/** Codes of the app's own screens, read from the registry's source. */
async function knownRouteCodes(): Promise<Set<string>> {
  // The registry imports every screen, which needs a browser; its codes are read as text.
  const { readFile } = await import('node:fs/promises');
  const registry = await readFile(new URL('../src/screens.ts', import.meta.url), 'utf8');
  const table = registry.slice(registry.indexOf('ROUTE_CODES'));
  return new Set([...table.matchAll(/'(#[A-Za-z0-9]+)'\s*:/g)].map((m) => m[1]));
}

const firestoreAddress = FIRESTORE_EMULATOR
  ? `http://${FIRESTORE_EMULATOR.host}:${FIRESTORE_EMULATOR.port} (${DefaultFirebaseOptions.currentPlatform.projectId})`
  : `Cloud Firestore (${DefaultFirebaseOptions.currentPlatform.projectId})`;

const links: SourceCheck = {
  source: 'important links',
  address: `${firestoreAddress} entities`,
  async run(checks: Checks) {
    await initCloud(DefaultFirebaseOptions.currentPlatform);
    const lite = await import('firebase/firestore/lite');
    const db = await cloudFirestore();
    let snapshot;
    try {
      snapshot = await lite.getDocs(
        lite.query(
          lite.collection(db, 'entities'),
          lite.where('isActive', '==', true),
          lite.orderBy('indexing'),
        ),
      );
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === 'unavailable' || code === 'deadline-exceeded') {
        throw new Unreachable(error instanceof Error ? error.message : String(error));
      }
      throw error;
    }
    if (
      !checks.count(
        'active documents (isActive == true, by indexing)',
        snapshot.size,
        snapshot.size,
        'documents',
      )
    )
      return;
    const records: EntityModel[] = [];
    const problems: string[] = [];
    for (const doc of snapshot.docs) {
      try {
        records.push(EntityModel.fromFirestore(doc));
      } catch (error) {
        problems.push(error instanceof Error ? error.message : String(error));
      }
    }
    checks.add(
      'documents passing the schema',
      problems.length === 0,
      problems.length === 0 ? `${records.length} of ${snapshot.size}` : problems.join(' | '),
    );
    const known = await knownRouteCodes();
    const unknown = records
      .map((r) => r.webUrl)
      .filter((url) => url.startsWith('#') && !known.has(url));
    checks.add(
      'route codes known to the app',
      unknown.length === 0,
      unknown.length === 0
        ? `${records.filter((r) => known.has(r.webUrl)).length} route codes, all known`
        : `unknown: ${unknown.join(', ')}`,
    );
  },
};

/** Every source, in the order the report lists them. */
export const SOURCES: readonly SourceCheck[] = [clock, links];

/** Checks every source. */
export const checkAllSources = () => runSources(SOURCES);
