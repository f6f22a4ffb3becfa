// @vitest-environment jsdom
// One page's drawing against a pdf.js stand-in whose drawings end when the test says.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PDFDocumentProxy } from './pdf_engine';
import { useSheetDrawing } from './pdf_sheet_drawing';

/**
 * One call to the page's `render`. The tests index these in call order, so `drawings[1]` is the
 * second drawing started.
 */
interface Drawing {
  canvas: HTMLCanvasElement;
  cancelled: boolean;
  finish(): void;
}

/** A one-page document whose page is 100 × 150 at scale 1. */
function document1() {
  const drawings: Drawing[] = [];
  const freed = { count: 0 };
  const page = {
    getViewport: ({ scale }: { scale: number }) => ({ width: 100 * scale, height: 150 * scale }),
    render({ canvas }: { canvas: HTMLCanvasElement }) {
      // The promise's executor runs at once, so both placeholders are replaced before `finish` is
      // copied into the record below.
      let finish = () => {};
      let fail = (_: Error) => {};
      const promise = new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      const drawing: Drawing = { canvas, cancelled: false, finish };
      drawings.push(drawing);
      const cancel = () => {
        drawing.cancelled = true;
        // Rejecting ends the hook's wait on the task, as a cancelled pdf.js drawing does; without
        // it that wait would stay pending.
        fail(Object.assign(new Error('cancelled'), { name: 'RenderingCancelledException' }));
      };
      return { promise, cancel };
    },
    cleanup: () => {
      freed.count += 1;
    },
  };
  const pdf = { getPage: () => Promise.resolve(page) } as unknown as PDFDocumentProxy;
  return { pdf, drawings, freed };
}

function Sheet(props: { pdf: PDFDocumentProxy; scale: number; held: boolean }) {
  const { host, drawn } = useSheetDrawing(props.pdf, 1, props.scale, props.held);
  return <div ref={host} data-testid="sheet" data-drawn={drawn || undefined} />;
}

/**
 * A timer fires after the queued promise callbacks, so by then `getPage` has resolved and `render`
 * has been called; `act` flushes the resulting updates.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done)));

/**
 * Mounts a held sheet and completes its first drawing. The settling must come first, since
 * `drawings[0]` exists only once `render` has run.
 */
async function drawnAt(scale: number) {
  const doc = document1();
  const view = render(<Sheet pdf={doc.pdf} scale={scale} held />);
  await settle();
  await act(async () => doc.drawings[0]!.finish());
  const sheet = view.getByTestId('sheet');
  // Looked up on each call, because a finished drawing replaces the canvas element.
  const shown = () => sheet.querySelector('canvas');
  const rerender = async (scale: number, held = true) => {
    view.rerender(<Sheet pdf={doc.pdf} scale={scale} held={held} />);
    await settle();
  };
  return { ...doc, view, sheet, shown, rerender };
}

afterEach(cleanup);

describe('useSheetDrawing', () => {
  it('shows the old drawing until a new zoom is drawn; a zoom called off never shows', async () => {
    const { drawings, sheet, shown, rerender } = await drawnAt(1);
    const first = shown()!;
    expect([first.width, first.height, sheet.dataset.drawn]).toEqual([100, 150, 'true']);

    await rerender(2);
    // The new scale makes the effect's cleanup abort the drawing at 2, then starts a third one,
    // `drawings[2]`.
    await rerender(3);
    // The drawing at 2 was called off before it ended: its pixels went, the page never showed it.
    expect(drawings[1]).toMatchObject({ cancelled: true, canvas: { width: 0 } });
    expect(shown()).toBe(first);

    await act(async () => drawings[2]!.finish());
    // The page is 100 wide at scale 1, so 300 at scale 3; the replaced canvas is emptied after the
    // swap.
    expect(shown()!.width).toBe(300);
    expect(first.width).toBe(0);
  });

  it('lets the pixels go far from the view and when the screen closes', async () => {
    const { drawings, freed, sheet, shown, rerender, view } = await drawnAt(1);
    const first = shown()!;
    await rerender(1, false);
    expect([sheet.childElementCount, first.width, sheet.dataset.drawn]).toEqual([0, 0, undefined]);
    expect(freed.count).toBe(1);

    // Near the view again, it is drawn again at the same scale.
    await rerender(1, true);
    // Clearing set the drawn scale back to 0, so the unchanged scale 1 no longer counts as drawn
    // and a second `render` follows.
    await act(async () => drawings[1]!.finish());
    const again = shown()!;
    expect([again.width, sheet.dataset.drawn]).toEqual([100, 'true']);

    // `again` was taken beforehand because unmounting also removes the canvas from its host.
    view.unmount();
    expect(again.width).toBe(0);
  });
});
