import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { scaleCssVariables, setScreenSize, type ScreenSize } from '@/services/screen_scale';

/**
 * The window the app lays itself out in. Its size feeds the scaled units and follows
 * every resize; nothing is shown until it is known.
 */
export function ScaleRoot({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ScreenSize>();

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      if (next.width === 0 || next.height === 0) return;
      setScreenSize(next);
      setSize((old) =>
        old && old.width === next.width && old.height === next.height ? old : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={frame}
      className="phone-frame"
      style={size ? (scaleCssVariables(size) as CSSProperties) : undefined}
    >
      {size ? children : null}
    </div>
  );
}
