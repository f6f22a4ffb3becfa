/** A read or request that ran over one of its time limits, whoever kept the time. */
export class TimeLimitError extends Error {
  override name = 'TimeLimitError';
}

/**
 * `promise`, or a rejection with `TimeLimitError` once `ms` have passed without it settling.
 * For reads that take no signal of their own (the cloud SDK's): the read itself runs on, and
 * what becomes of its late answer is the caller's to say.
 */
export function withinTime<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(`${what}: no answer in ${ms} ms`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
