// The checks behind `npm run check-sources`: for each outside source, fetch its real address,
// run the cut and the reader its screen runs, and say what was found. Every check reuses the
// app's own client, markers and readers, so a check fails exactly when a screen would.
import { decodeBody } from '@/services/decode_body';
import { cutFragment } from '@/services/fetch_fragment';
import { MyHttpOverrides } from '@/services/http_client';

/** One line of the report: what was looked for, whether it holds, and what was found. */
export interface CheckLine {
  check: string;
  holds: boolean;
  found: string;
}

export type SourceState = 'holds' | 'changed' | 'unreachable';

export interface SourceReport {
  source: string;
  address: string;
  state: SourceState;
  checks: CheckLine[];
  /** Why the source could not be reached. */
  error?: string;
}

export interface Report {
  sources: SourceReport[];
  summary: Record<SourceState, string[]>;
}

/** A source that did not answer at all (refused, reset, no such host, timed out). */
export class Unreachable extends Error {}

const FETCH_LIMIT_MS = 20_000;

/** The page at `url` as the app's client reads it: status and decoded text. */
export async function fetchPage(
  url: string,
  headers?: Record<string, string>,
): Promise<{ status: number; text: string }> {
  let response;
  try {
    response = await MyHttpOverrides.client().get(
      url,
      headers,
      AbortSignal.timeout(FETCH_LIMIT_MS),
    );
  } catch (error) {
    throw new Unreachable(describe(error));
  }
  return { status: response.status, text: decodeBody(response.body, response.contentType) };
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  const detail = cause instanceof Error ? cause.message : cause ? String(cause) : '';
  return detail && detail !== error.message ? `${error.message}: ${detail}` : error.message;
}

/** Collects the lines of one source. */
export class Checks {
  readonly lines: CheckLine[] = [];

  /** Records a check; returns whether it holds, so later checks can depend on it. */
  add(check: string, holds: boolean, found: string): boolean {
    this.lines.push({ check, holds, found });
    return holds;
  }

  /** The page answered 200. */
  status(status: number): boolean {
    return this.add('status 200', status === 200, `status ${status}`);
  }

  /** `marker` occurs in `text`. */
  marker(name: string, marker: string, text: string): boolean {
    return this.add(
      `${name} ${marker}`,
      text.includes(marker),
      text.includes(marker) ? 'found' : 'missing',
    );
  }

  /** At least one of `total` items has the part; says how many. */
  count(part: string, count: number, total: number, of = 'blocks'): boolean {
    return this.add(part, count > 0, `${count} of ${total} ${of}`);
  }

  /** The markers `start` and `end` around a fragment, and the fragment when both are there. */
  cut(text: string, start: string, end: string): string | undefined {
    const hasStart = this.marker('start marker', start, text);
    const hasEnd = this.marker('end marker', end, text);
    return hasStart && hasEnd ? cutFragment(text, start, end) : undefined;
  }
}

export interface SourceCheck {
  source: string;
  address: string;
  run(checks: Checks): Promise<void>;
}

async function runSource(source: SourceCheck): Promise<SourceReport> {
  const checks = new Checks();
  const base = { source: source.source, address: source.address, checks: checks.lines };
  try {
    await source.run(checks);
  } catch (error) {
    if (error instanceof Unreachable)
      return { ...base, state: 'unreachable', error: error.message };
    checks.add('read without error', false, describe(error));
  }
  return { ...base, state: checks.lines.every((line) => line.holds) ? 'holds' : 'changed' };
}

/** Runs every source's checks, one source after the other. */
export async function runSources(sources: readonly SourceCheck[]): Promise<Report> {
  const reports: SourceReport[] = [];
  for (const source of sources) reports.push(await runSource(source));
  const summary: Record<SourceState, string[]> = { holds: [], changed: [], unreachable: [] };
  for (const report of reports) summary[report.state].push(report.source);
  return { sources: reports, summary };
}

/** 2 when a source could not be reached, 1 when one changed, 0 when every check holds. */
export function exitStatus(report: Report): number {
  if (report.summary.unreachable.length > 0) return 2;
  return report.summary.changed.length > 0 ? 1 : 0;
}

/** The report as lines for a terminal. */
export function formatReport(report: Report): string {
  const out: string[] = [];
  for (const source of report.sources) {
    out.push(`${source.source}  ${source.address}`);
    if (source.state === 'unreachable') out.push(`  ✗ unreachable: ${source.error}`);
    for (const line of source.checks) {
      out.push(`  ${line.holds ? '✓' : '✗'} ${line.check}: ${line.found}`);
    }
  }
  const list = (names: string[]) => (names.length ? names.join(', ') : 'none');
  const { holds, changed, unreachable } = report.summary;
  out.push('');
  out.push(
    `Summary: hold: ${list(holds)}; changed: ${list(changed)}; unreachable: ${list(unreachable)}`,
  );
  return `${out.join('\n')}\n`;
}
