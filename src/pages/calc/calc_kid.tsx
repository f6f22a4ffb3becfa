import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScreenFrame } from '@/common_widget/screen_frame';
import { parseLocalIsoText, toLocalIsoText } from '@/services/local_date_text';
import { Observable } from '@/services/observable';
import { useScale } from '@/services/screen_scale';
import { SharedPrefService } from '@/services/sharedpref_service';
import { ErrorPage } from '@/shared/error_page';
import { Loading } from '@/shared/loading';
import { LottieLoop } from '@/shared/lottie_loop';
import { CalcResult, RaisedButton, type CalcOwner } from './calc_result';
import './calc_kid.css';

/** The calculator screen's state: the picked date and a flag whose flips ask for a rebuild. */
export class _CalcKidState extends Observable implements CalcOwner {
  isCalc = false;
  selectedDate = new Date();

  changeSelectedDate = (date: Date): void => {
    this.selectedDate = date;
  };

  changeIsCalc = (): void => {
    this.isCalc = !this.isCalc;
    this.notify();
  };
}

type StoredDate = { state: 'loading' } | { state: 'failed' } | { state: 'read'; text?: string };

/** The stored birth date, read again each time `round` changes. */
function useStoredDate(round: boolean): StoredDate {
  const [stored, setStored] = useState<StoredDate>({ state: 'loading' });
  useEffect(() => {
    let gone = false;
    setStored({ state: 'loading' });
    new SharedPrefService().getStringVal().then(
      (text) => !gone && setStored({ state: 'read', text }),
      (error: unknown) => {
        console.error(error);
        if (!gone) setStored({ state: 'failed' });
      },
    );
    return () => {
      gone = true;
    };
  }, [round]);
  return stored;
}

/** The child vaccination calculator: the entry view, or the result for the stored date. */
export function CalcKid() {
  const [state] = useState(() => new _CalcKidState());
  const round = useSyncExternalStore(state.subscribe, () => state.isCalc);
  const stored = useStoredDate(round);
  return (
    <ScreenFrame title="تطعيمات الاطفال">
      <CalcBody state={state} stored={stored} />
    </ScreenFrame>
  );
}

function CalcBody({ state, stored }: { state: _CalcKidState; stored: StoredDate }) {
  if (stored.state === 'loading') return <Loading />;
  if (stored.state === 'failed') return <ErrorPage />;
  // Text that is not a date-time cannot come from this screen; it is treated as no date,
  // so the user can enter one again and it is overwritten.
  const birthDate = stored.text === undefined ? undefined : parseLocalIsoText(stored.text);
  if (!birthDate) return <CalcContent calcState={state} />;
  return <CalcResult key={stored.text} calcState={state} birthDate={birthDate} />;
}

const localDay = (date: Date): string => toLocalIsoText(date).slice(0, 10);

interface CalcContentProps {
  calcState: _CalcKidState;
}

/** The entry view: the picture, the prompt, the birth-date wheel and the button. */
export function CalcContent({ calcState }: CalcContentProps) {
  const { width } = useScale();
  // Today in local time, not UTC: the picker starts on it and goes no later.
  const [today] = useState(() => localDay(new Date()));

  const calculate = () => {
    // The write starts before the rebuild's read, so the read finds the new date.
    void new SharedPrefService()
      .setStringVal(toLocalIsoText(calcState.selectedDate))
      .catch((error: unknown) => console.error(error));
    calcState.changeIsCalc();
  };

  return (
    <div className="calc-content">
      <LottieLoop path="assets/mom.json" width={`${width * 0.35}px`} label="أم تحمل طفلها" />
      <p className="calc-prompt" id="calc-prompt">
        رجاء اختيار تاريخ ولادة الطفل
      </p>
      <BirthDateWheel
        today={today}
        labelledBy="calc-prompt"
        onPick={(picked) => calcState.changeSelectedDate(picked)}
      />
      <RaisedButton onClick={calculate}>احسب</RaisedButton>
    </div>
  );
}

interface BirthDateWheelProps {
  /** Local date YYYY-MM-DD the wheel starts on and goes no later than. */
  today: string;
  labelledBy: string;
  onPick(date: Date): void;
}

/**
 * Spinning drums for day, month and year. The toolkit's date element is made here, in the
 * calculator's own code chunk, rather than through its React binding, whose shared module
 * would otherwise carry the whole picker into the first screen's download.
 */
function BirthDateWheel({ today, labelledBy, onPick }: BirthDateWheelProps) {
  const host = useRef<HTMLDivElement>(null);
  const latestPick = useRef(onPick);
  useEffect(() => {
    latestPick.current = onPick;
  });

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    defineDatetime();
    const wheel = document.createElement('ion-datetime');
    Object.assign(wheel, {
      presentation: 'date',
      preferWheel: true,
      locale: 'ar',
      value: today,
      max: today,
    });
    wheel.className = 'calc-picker';
    wheel.setAttribute('aria-labelledby', labelledBy);
    const onChange = (event: Event) => {
      const { value } = (event as CustomEvent<{ value?: string | string[] | null }>).detail;
      const picked = typeof value === 'string' ? parseLocalIsoText(value.slice(0, 10)) : undefined;
      if (picked) latestPick.current(picked);
    };
    wheel.addEventListener('ionChange', onChange);
    container.append(wheel);
    return () => {
      wheel.removeEventListener('ionChange', onChange);
      wheel.remove();
    };
  }, [today, labelledBy]);

  return <div ref={host} className="calc-picker-host" />;
}
