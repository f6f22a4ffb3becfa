import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Loadable } from '@/common_widget/screens/loadable';
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { useScale } from '@/services/screen_scale';
import { afterStrictRemount } from '@/shared/hooks/after_strict_remount';
import { DigitalColon } from '@/shared/DigitalColon';
import { DigitalNumber } from '@/shared/DigitalNumber';
import { LottieLoop } from '@/shared/views/lottie_loop';
import { useReducedMotion } from '@/shared/accessibility/reduced_motion';
import { BABY_ASSET, FIND_PEOPLE_ASSET, GRAVE_ASSET, PeopleProvider } from './people_provider';
import { clockPositions } from './read_figure';
import './people_watch.css';

const PEOPLE_WATCH_TITLE = 'الساعة السكانية';

const SHOWN = { status: 'success', data: true } as const;
const FAILED = { status: 'error', data: undefined } as const;
const LOADING = { status: 'pending', data: undefined } as const;

const LIT = 'var(--app-segment-lit)';
const FAINT = 'var(--app-segment-faint)';

const ANIMATION_NAMES: Record<string, string> = {
  [FIND_PEOPLE_ASSET]: 'رصد عدد السكان',
  [BABY_ASSET]: 'مولود جديد',
  [GRAVE_ASSET]: 'حالة وفاه',
};

interface PeopleWatchProps {
  /** The screen's own model, made with the screen and disposed when it closes. */
  provider: PeopleProvider;
}

/** The population clock as pushed: with a model of its own, made with the screen. */
export function PeopleWatchScreen() {
  const [provider] = useState(() => new PeopleProvider());
  return <PeopleWatch provider={provider} />;
}

/** The population clock: the live figure on a seven-segment display, and births and deaths. */
function PeopleWatch({ provider }: PeopleWatchProps) {
  useDisposeOnClose(provider);
  // The first read; asking again gives the same one, so a view mounted twice starts one chain.
  useEffect(() => {
    provider.getPopulation().catch(() => undefined);
  }, [provider]);
  // A first read that failed is retried by the model; its first good figure shows the clock.
  const hasFigure = useSyncExternalStore(provider.subscribe, () => provider.firstFigureDone);
  const failed = useSyncExternalStore(provider.subscribe, () => provider.firstReadFailed);
  const status = hasFigure ? SHOWN : failed ? FAILED : LOADING;
  return (
    <ScreenFrame title={PEOPLE_WATCH_TITLE} background="var(--app-clock-bg)">
      <Loadable read={status}>{() => <ClockContent provider={provider} />}</Loadable>
    </ScreenFrame>
  );
}

/** Disposes the model when the screen really leaves, not on a trial take-down. */
function useDisposeOnClose(provider: PeopleProvider): void {
  const callOffDispose = useRef<() => void>(undefined);
  useEffect(() => {
    callOffDispose.current?.();
    return () => {
      callOffDispose.current = afterStrictRemount(() => provider.dispose());
    };
  }, [provider]);
}

interface ModelProps {
  provider: PeopleProvider;
}

// Forced left to right: the most significant digit is on the left in every language.
const ClockContent = memo(function ClockContent({ provider }: ModelProps) {
  return (
    <div className="clock-content" dir="ltr">
      <div className="clock-panel">
        <div className="clock-face">
          <DigitRow provider={provider} />
        </div>
      </div>
      <EventAnimation provider={provider} />
    </div>
  );
});

function DigitRow({ provider }: ModelProps) {
  const digits = useSyncExternalStore(provider.subscribe, () => provider.populationDigits);
  const positions = clockPositions(digits);
  const grouped = [0, 3, 6].map((start) => positions.slice(start, start + 3).join('')).join(',');
  const cell = (index: number) => <DigitPosition key={index} digit={positions[index]} />;
  return (
    <div className="clock-row" role="img" aria-label={`عدد السكان ${grouped}`}>
      {cell(0)}
      {cell(1)}
      {cell(2)}
      <BlinkingColon provider={provider} />
      {cell(3)}
      {cell(4)}
      {cell(5)}
      <BlinkingColon provider={provider} />
      {cell(6)}
      {cell(7)}
      {cell(8)}
    </div>
  );
}

// A faint zero under the lit digit shows the unlit bars of a real display.
const DigitPosition = memo(function DigitPosition({ digit }: { digit: number }) {
  return (
    <span className="clock-digit" data-position-digit={digit}>
      <span className="clock-layer">
        <DigitalNumber value={0} minDigits={0} height={30} color={FAINT} />
      </span>
      <span className="clock-layer">
        <DigitalNumber value={digit} minDigits={0} height={30} color={LIT} />
      </span>
    </span>
  );
});

// Under reduced motion the colons stay shown instead of blinking.
function BlinkingColon({ provider }: ModelProps) {
  const blinking = useSyncExternalStore(provider.subscribe, () => provider.colonOpacity);
  const opacity = useReducedMotion() ? 1 : blinking;
  return (
    <span className="clock-colon" style={{ opacity }}>
      <DigitalColon height={30} color={LIT} />
    </span>
  );
}

function EventAnimation({ provider }: ModelProps) {
  const asset = useSyncExternalStore(provider.subscribe, () => provider.animationAsset);
  const { width } = useScale();
  const size = `${width * (asset === FIND_PEOPLE_ASSET ? 0.5 : 0.8)}px`;
  return (
    <div className="clock-animation" data-asset={asset}>
      <LottieLoop
        key={asset}
        path={asset}
        width={size}
        height={size}
        label={ANIMATION_NAMES[asset] ?? ''}
      />
    </div>
  );
}
