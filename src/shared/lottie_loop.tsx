import { useEffect, useRef, useState } from 'react';

interface LottieLoopProps {
  /** Address of the animation file, e.g. assets/mom.json. */
  path: string;
  /** Width as a CSS length; the height follows the animation's own proportions. */
  width: string;
  /** What the picture shows, for screen readers. */
  label: string;
}

const reducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

function aspectOf(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { w, h } = data as { w?: unknown; h?: unknown };
  return typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0 ? w / h : undefined;
}

/**
 * A Lottie animation playing in an endless loop. The light player loads on first use, so
 * screens without an animation never pay for it; if it cannot load, the space stays empty.
 */
export function LottieLoop({ path, width, label }: LottieLoopProps) {
  const box = useRef<HTMLDivElement>(null);
  const [aspect, setAspect] = useState(1);

  useEffect(() => {
    let gone = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        const container = box.current;
        if (gone || !container) return;
        const still = reducedMotion();
        const animation = lottie.loadAnimation({
          container,
          path,
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation.addEventListener('config_ready', () => {
          // The player keeps the parsed file on the item, though its typings leave it out.
          const ratio = aspectOf((animation as { animationData?: unknown }).animationData);
          if (ratio && !gone) setAspect(ratio);
        });
        destroy = () => animation.destroy();
      },
      (error: unknown) => console.error(error),
    );
    return () => {
      gone = true;
      destroy?.();
    };
  }, [path]);

  return (
    <div
      ref={box}
      className="lottie-loop"
      role="img"
      aria-label={label}
      style={{ width, aspectRatio: String(aspect) }}
    />
  );
}
