// @vitest-environment jsdom
// The deferred step against React's own StrictMode, which mounts, takes down and remounts each
// new view in one go, as the development server does.
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useEffect, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { afterStrictRemount } from './after_strict_remount';

const settle = () => act(() => Promise.resolve());

/** Comes in when mounted, as the dialog does; `log` says what happened, in order. */
function ComesIn({ log }: { log: string[] }) {
  useEffect(() => {
    const callOff = afterStrictRemount(() => log.push('in'));
    return () => {
      callOff();
      log.push('taken down');
    };
  }, [log]);
  return null;
}

/** Frees its model when it really leaves, as the clock screen does. */
function FreesOnLeave({ log }: { log: string[] }) {
  const callOffFree = useRef<() => void>(undefined);
  useEffect(() => {
    callOffFree.current?.();
    return () => {
      callOffFree.current = afterStrictRemount(() => log.push('freed'));
    };
  }, [log]);
  return null;
}

afterEach(cleanup);

describe('afterStrictRemount', () => {
  it('does a mount step once, for the mount that stays', async () => {
    const log: string[] = [];
    render(
      <StrictMode>
        <ComesIn log={log} />
      </StrictMode>,
    );
    // The trial take-down has happened, and nothing came in yet.
    expect(log).toEqual(['taken down']);
    await settle();
    expect(log).toEqual(['taken down', 'in']);
  });

  it('calls the step off when the view leaves before it ran', async () => {
    const log: string[] = [];
    const view = render(
      <StrictMode>
        <ComesIn log={log} />
      </StrictMode>,
    );
    view.unmount();
    await settle();
    expect(log).not.toContain('in');
  });

  it('keeps a model through the trial take-down and frees it when the view leaves', async () => {
    const log: string[] = [];
    const view = render(
      <StrictMode>
        <FreesOnLeave log={log} />
      </StrictMode>,
    );
    await settle();
    expect(log).toEqual([]);
    view.unmount();
    await settle();
    expect(log).toEqual(['freed']);
  });
});
