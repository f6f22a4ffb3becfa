export const DEFAULT_DEMO_PORT: number;

export interface DemoRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  at: number;
}

export interface DemoFault {
  /** Applies to requests whose path (with query) contains this text. */
  match: string;
  status?: number;
  delayMs?: number;
  /** Send only this many bytes of the body, then drop the connection. */
  cutAfter?: number;
  /** Send the body `bytes` at a time, `everyMs` apart, after the headers at once. */
  trickle?: { bytes: number; everyMs: number };
  body?: string;
  contentType?: string;
  /** How many requests it applies to; 1 when not given. */
  times?: number;
}

export interface DemoServer {
  url: string;
  port: number;
  /** Named switches that the routes read; cleared by reset. */
  state: Map<string, unknown>;
  requests(prefix?: string): DemoRequest[];
  fault(fault: DemoFault): void;
  reset(): void;
  close(): Promise<void>;
}

export function startDemoServer(options?: {
  port?: number;
  host?: string;
  quiet?: boolean;
}): Promise<DemoServer>;
