import { useEffect, useRef, useState } from 'react';
import { MyHttpOverrides } from '@/services/http_client';
import { prefersReducedMotion, useReducedMotion } from './reduced_motion';

interface LottieLoopProps {
  /** Address of the animation file, e.g. assets/mom.json. */
  path: string;
  /** Width as a CSS length. */
  width: string;
  /** Height as a CSS length; the animation's own proportions when left out. */
  height?: string;
  /** What the picture shows, for screen readers. */
  label: string;
  className?: string;
}

type LottieModule = typeof import('lottie-web/build/player/lottie_light');
let lottieLoad: Promise<LottieModule> | undefined;
// The light player loads once, on first use, so screens without an animation never pay for it.
const loadLottie = () => (lottieLoad ??= import('lottie-web/build/player/lottie_light'));

interface AnimationFile {
  w: number;
  h: number;
  layers: unknown[];
}

/** The animation in `text`, or undefined when it is cut off, garbled or not an animation. */
export function readAnimation(text: string): AnimationFile | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null) return undefined;
  const { w, h, layers } = data as Partial<AnimationFile>;
  const size = (n: unknown) => typeof n === 'number' && Number.isFinite(n) && n > 0;
  return size(w) && size(h) && Array.isArray(layers) ? (data as AnimationFile) : undefined;
}

// Files read whole, by address: the clock switches its animation on every birth and death,
// and a file that arrived once is not fetched again. A failed read is not kept.
const readFiles = new Map<string, string>();

async function fetchAnimation(path: string, signal: AbortSignal): Promise<AnimationFile> {
  let text = readFiles.get(path);
  if (text === undefined) {
    const response = await MyHttpOverrides.client().get(
      new URL(path, document.baseURI).href,
      {},
      signal,
    );
    if (response.status !== 200)
      throw new Error(`Animation not usable: ${path} (${response.status})`);
    text = new TextDecoder().decode(response.body);
  }
  // Parsed afresh for each player, which keeps its own working copy of the data.
  const data = readAnimation(text);
  if (!data) throw new Error(`Animation not usable: ${path}`);
  readFiles.set(path, text);
  return data;
}

interface Playing {
  play(): void;
  goToAndStop(frame: number, isFrame: boolean): void;
  loop: boolean | number;
}

/** Plays `animation` in a loop, or stands it still on its first frame. */
function follow(animation: Playing, still: boolean): void {
  if (still) {
    animation.goToAndStop(0, true);
  } else {
    animation.loop = true;
    animation.play();
  }
}

/**
 * The app's one Lottie player: an animation playing in an endless loop; under reduced motion
 * its first frame stands still, and it follows the setting while it shows. The file is read
 * and checked before the player sees it: a file that cannot be read leaves the space empty,
 * with a console line.
 */
export function LottieLoop({ path, width, height, label, className }: LottieLoopProps) {
  const box = useRef<HTMLDivElement>(null);
  const [aspect, setAspect] = useState(1);
  const still = useReducedMotion();
  const player = useRef<Playing>(undefined);

  useEffect(() => {
    if (player.current) follow(player.current, still);
  }, [still]);

  useEffect(() => {
    const controller = new AbortController();
    let destroy: (() => void) | undefined;
    Promise.all([loadLottie(), fetchAnimation(path, controller.signal)]).then(
      ([{ default: lottie }, animationData]) => {
        const container = box.current;
        if (controller.signal.aborted || !container) return;
        setAspect(animationData.w / animationData.h);
        const still = prefersReducedMotion();
        try {
          const animation = lottie.loadAnimation({
            container,
            animationData,
            renderer: 'svg',
            loop: !still,
            autoplay: !still,
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          player.current = animation;
          destroy = () => {
            player.current = undefined;
            animation.destroy();
          };
        } catch (error) {
          // A file that passed the check but still breaks the player shows nothing.
          console.error(error);
          container.replaceChildren();
        }
      },
      (error: unknown) => {
        if (!controller.signal.aborted) console.error(error);
      },
    );
    return () => {
      controller.abort();
      destroy?.();
    };
  }, [path]);

  return (
    <div
      ref={box}
      className={className ? `lottie-loop ${className}` : 'lottie-loop'}
      role="img"
      aria-label={label}
      style={height === undefined ? { width, aspectRatio: String(aspect) } : { width, height }}
    />
  );
}
