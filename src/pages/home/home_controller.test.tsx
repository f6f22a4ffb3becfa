// @vitest-environment jsdom
// The links' shared value over the real Firestore client and the demo sources' endpoint.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setLogLevel } from 'firebase/firestore/lite';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server.mjs';
import { preferences } from '@/services/sharedpref_service';
import { HomeController, HomeControllerContext, useEntities } from './home_controller';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
  setLogLevel('silent');
});
afterEach(async () => {
  cleanup();
  demo.reset();
  await preferences.remove('importantLinks');
});
afterAll(() => demo.close());

function Probe() {
  const { links, readAgain } = useEntities();
  return (
    <>
      <p>
        {links.state === 'loaded'
          ? `${links.records.entities?.length ?? 0} links${links.records.fresh ? '' : ' (kept)'}`
          : links.state}
      </p>
      <button onClick={readAgain}>again</button>
    </>
  );
}

const queries = () => demo.requests('/v1/projects/sendrak-test/').length;

describe('the links controller', () => {
  it('reads once from start-up for the first view, and anew when asked, keeping the list shown', async () => {
    const controller = new HomeController(
      { projectId: 'sendrak-test', apiKey: 'test-key' },
      { host: '127.0.0.1', port: demo.port },
    );
    controller.start();
    // Effects run twice under StrictMode; the read started at start-up still serves both.
    render(
      <StrictMode>
        <HomeControllerContext.Provider value={controller}>
          <Probe />
        </HomeControllerContext.Provider>
      </StrictMode>,
    );
    expect(await screen.findByText('9 links')).toBeTruthy();
    expect(queries()).toBe(1);

    demo.fault({ match: ':runQuery', delayMs: 300 });
    fireEvent.click(screen.getByRole('button', { name: 'again' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('9 links')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(queries()).toBe(2);
  });

  it('shows a view built again what the read gave at once, without reading again', async () => {
    const controller = new HomeController(
      { projectId: 'sendrak-test', apiKey: 'test-key' },
      { host: '127.0.0.1', port: demo.port },
    );
    const view = () => (
      <HomeControllerContext.Provider value={controller}>
        <Probe />
      </HomeControllerContext.Provider>
    );
    const first = render(view());
    expect(await screen.findByText('9 links')).toBeTruthy();
    first.unmount();
    // No loading view in between: it would shorten the tab and lose where it was scrolled to.
    render(view());
    expect(screen.getByText('9 links')).toBeTruthy();
    expect(queries()).toBe(1);
  });

  it('fails the view only when the read cannot start at all', async () => {
    const controller = new HomeController({ projectId: 'sendrak-test' }, undefined, () =>
      Promise.reject(new Error('chunk not loaded')),
    );
    render(
      <HomeControllerContext.Provider value={controller}>
        <Probe />
      </HomeControllerContext.Provider>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
  });
});
