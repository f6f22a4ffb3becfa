// What Chromium actually paints, read back from screenshots: the ring keyboard focus draws
// round a control, and the contrast of two colours.
import type { Locator, Page } from '@playwright/test';

type Rgb = readonly [number, number, number];

/** The WCAG contrast ratio of two sRGB colours. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const luminance = (c: Rgb) => {
    const [r, g, bl] = c.map((v) =>
      v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The element that really has focus, inside any shadow root. */
const blurFocused = (page: Page) =>
  page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    (active as HTMLElement | null)?.blur();
  });

/**
 * RGBA pixels of a PNG, decoded by the page itself. They come back as one base64 string: a
 * whole screen is a million values, which as a list of numbers take seconds to pass through
 * the protocol on a busy machine.
 */
export async function pixels(page: Page, png: Buffer): Promise<number[]> {
  const rgba = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height).data;
    let binary = '';
    for (let at = 0; at < data.length; at += 0x8000) {
      binary += String.fromCharCode(...data.subarray(at, at + 0x8000));
    }
    return btoa(binary);
  }, png.toString('base64'));
  return [...Buffer.from(rgba, 'base64')];
}

/** Margin round a control in which its ring is looked for. */
const AROUND = 6;

/**
 * How much keyboard focus on the focused element changes what is painted round it: the pixels
 * of its box and `AROUND` pixels about it that, focused, stand at least 3 : 1 from what they
 * are unfocused, against the length of the box's perimeter. A ring one pixel wide and 3 : 1
 * against its surroundings all round gives a ratio of about 1; a focus that only tints the
 * control gives 0. The element is left unfocused.
 */
export async function focusChange(page: Page, focused: Locator): Promise<number> {
  const box = (await focused.boundingBox())!;
  const view = page.viewportSize()!;
  const x = Math.max(0, Math.floor(box.x - AROUND));
  const y = Math.max(0, Math.floor(box.y - AROUND));
  const clip = {
    x,
    y,
    width: Math.min(view.width, Math.ceil(box.x + box.width + AROUND)) - x,
    height: Math.min(view.height, Math.ceil(box.y + box.height + AROUND)) - y,
  };
  const shot = () => page.screenshot({ clip, animations: 'disabled', scale: 'css' });
  const withFocus = await pixels(page, await shot());
  await blurFocused(page);
  const without = await pixels(page, await shot());
  let changed = 0;
  for (let i = 0; i < withFocus.length; i += 4) {
    const a = [withFocus[i], withFocus[i + 1], withFocus[i + 2]] as const;
    const b = [without[i], without[i + 1], without[i + 2]] as const;
    if (contrastRatio(a, b) >= 3) changed++;
  }
  const visible = {
    width: Math.min(box.width, view.width),
    height: Math.min(box.height, view.height),
  };
  return changed / (2 * (visible.width + visible.height));
}

/**
 * Focuses `control` as a keyboard user does (so that it shows keyboard focus) and measures
 * its ring with `focusChange`.
 */
export async function keyboardRing(page: Page, control: Locator): Promise<number> {
  await control.scrollIntoViewIfNeeded();
  // A key press makes the engine and Ionic treat the next focus as the keyboard's.
  await page.keyboard.press('Shift');
  await control.focus();
  return focusChange(page, control);
}

/**
 * Whether what Chromium finds at the centre of `target`'s box, inside shadow roots too, is
 * `target` or inside it: what a tap there reaches, not something lying over it.
 */
export const onTopAtCentre = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    let top = document.elementFromPoint(x, y);
    while (top?.shadowRoot) {
      const inner = top.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === top) break;
      top = inner;
    }
    // A control's slotted label hit-tests as its host, with `element` inside the host's shadow.
    return (
      !!top && (element === top || element.contains(top) || !!top.shadowRoot?.contains(element))
    );
  });

/** The colour Chromium paints at one point of the page. */
export async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  const png = await page.screenshot({
    clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 },
    animations: 'disabled',
    scale: 'css',
  });
  const [r, g, b] = await pixels(page, png);
  return [r, g, b];
}
