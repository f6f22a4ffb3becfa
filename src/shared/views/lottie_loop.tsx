import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { MyHttpOverrides } from '@/services/http_client';
import { loadOnce } from '@/services/load_once';
import { prefersReducedMotion, useReducedMotion } from '@/shared/accessibility/reduced_motion';
import { withLateSignal } from '@/shared/reads/site_read';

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

// The light player loads once, on first use, so screens without an animation never pay for it.
const loadLottie = loadOnce(() => import('lottie-web/build/player/lottie_light'));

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

interface Playing {
  play(): void;
  goToAndStop(frame: number, isFrame: boolean): void;
  loop: boolean | number;
  destroy(): void;
}

/** An animation file read and checked, with the player's code at hand. */
interface ReadyAnimation {
  /** Width over height, for the box before the player fills it. */
  aspect: number;
  /**
   * Starts a player in `container`, on a copy of the data of its own (the player writes into
   * it); undefined when the player refuses the file.
   */
  start(container: HTMLElement, still: boolean): Playing | undefined;
}

async function readReadyAnimation(path: string, signal: AbortSignal): Promise<ReadyAnimation> {
  const [{ default: lottie }, response] = await Promise.all([
    loadLottie(),
    MyHttpOverrides.client().get(new URL(path, document.baseURI).href, {}, signal),
  ]);
  if (response.status !== 200)
    throw new Error(`Animation not usable: ${path} (${response.status})`);
  const text = new TextDecoder().decode(response.body);
  const checked = readAnimation(text);
  if (!checked) throw new Error(`Animation not usable: ${path}`);
  return {
    aspect: checked.w / checked.h,
    start(container, still) {
      try {
        return lottie.loadAnimation({
          container,
          animationData: readAnimation(text),
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      } catch (error) {
        // A file that passed the check but still breaks the player shows nothing.
        console.error(error);
        container.replaceChildren();
        return undefined;
      }
    },
  };
}

/** The animation at `path`, ready to start. */
const animationFile = (path: string) =>
  queryOptions({
    queryKey: ['animation', path],
    queryFn: withLateSignal((signal) =>
      readReadyAnimation(path, signal).catch((error: unknown) => {
        if (!signal.aborted) console.error(error);
        throw error;
      }),
    ),
    // Kept for the run: the clock switches its animation on every birth and death, and a file
    // that arrived once is not fetched again.
    gcTime: Infinity,
    // A failed read is not kept: the next showing reads it again.
    retryOnMount: true,
  });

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
  const { data: animation } = useQuery(animationFile(path));
  const still = useReducedMotion();
  const player = useRef<Playing>(undefined);

  useEffect(() => {
    const container = box.current;
    if (!animation || !container) return;
    const playing = animation.start(container, prefersReducedMotion());
    player.current = playing;
    return () => {
      player.current = undefined;
      playing?.destroy();
    };
  }, [animation]);

  useEffect(() => {
    if (player.current) follow(player.current, still);
  }, [still]);

  return (
    <div
      ref={box}
      className={className ? `lottie-loop ${className}` : 'lottie-loop'}
      role="img"
      aria-label={label}
      style={
        height === undefined
          ? { width, aspectRatio: String(animation?.aspect ?? 1) }
          : { width, height }
      }
    />
  );
}
