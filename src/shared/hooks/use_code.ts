import { onlineManager } from '@tanstack/query-core';
import { useCallback, useEffect, useState } from 'react';

export interface LoadedCode<T> {
  /** The code, once it is in. */
  code: T | undefined;
  /** The last load failed; it is tried again when the connection returns or on `retry`. */
  failed: boolean;
  retry(): void;
}

/**
 * Code fetched apart from the first screen (a dynamic import), loaded once `wanted`. A load that
 * fails (a browser gone offline) is written to the console and tried again when the connection
 * returns, as the device reports it, or when the caller asks. `load` keeps its identity.
 */
export function useCode<T>(load: () => Promise<T>, wanted = true): LoadedCode<T> {
  const [state, setState] = useState<{ code?: T; failed: boolean }>({ failed: false });
  const [attempt, setAttempt] = useState(0);
  const loaded = state.code !== undefined;

  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    load().then(
      (code) => {
        if (live) setState({ code, failed: false });
      },
      (error: unknown) => {
        console.error(String(error));
        if (live) setState({ failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [load, wanted, loaded, attempt]);

  const retry = useCallback(() => {
    setState({ failed: false });
    setAttempt((count) => count + 1);
  }, []);
  const { failed } = state;
  useEffect(() => {
    if (!failed) return;
    return onlineManager.subscribe((online) => {
      if (online) retry();
    });
  }, [failed, retry]);

  return { code: state.code, failed, retry };
}
