import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import { Loadable } from '@/common_widget/screens/loadable';
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { parseLocalIsoText, toLocalIsoText } from '@/services/local_date_text';
import { Observable } from '@/services/observable';
import { currentTextScale } from '@/services/platform/text_size';
import { useScale } from '@/services/screen_scale';
import { SharedPrefService } from '@/services/sharedpref_service';
import { LottieLoop } from '@/shared/views/lottie_loop';
import {
  CalcResult,
  RaisedButton,
  useFocusOnShow,
  type CalcOwner,
  type CalcView,
} from './calc_result';
import { storedDate } from './calc_queries';
import './calc_kid.css';

/** The calculator screen's state: the picked date and a flag whose flips ask for a rebuild. */
class _CalcKidState extends Observable implements CalcOwner {
  isCalc = false;
  /** How many rebuilds were asked for; each one reads the stored date anew. */
  round = 0;
  selectedDate = new Date();
  // The view the user's last action leads to, which takes focus once it shows.
  private focusPending: CalcView | undefined;

  focusOnShow = (view: CalcView): void => {
    this.focusPending = view;
  };

  takeFocus = (view: CalcView): boolean => {
    if (this.focusPending !== view) return false;
    this.focusPending = undefined;
    return true;
  };

  changeSelectedDate = (date: Date): void => {
    this.selectedDate = date;
  };

  changeIsCalc = (): void => {
    this.isCalc = !this.isCalc;
    this.round += 1;
    this.notify();
  };
}

/** The child vaccination calculator: the entry view, or the result for the stored date. */
export function CalcKid() {
  const [state] = useState(() => new _CalcKidState());
  const round = useSyncExternalStore(state.subscribe, () => state.round);
  return (
    <ScreenFrame title="تطعيمات الاطفال">
      {/* Each round reads the stored date again, from the loading view on: a body of its own. */}
      <CalcBody key={round} round={round} state={state} />
    </ScreenFrame>
  );
}

function CalcBody({ round, state }: { round: number; state: _CalcKidState }) {
  const stored = useQuery(storedDate(round));
  return (
    <Loadable read={stored}>
      {(text) => {
        // Text that is not a date-time cannot come from this screen; it is treated as no
        // date, so the user can enter one again and it is overwritten.
        const birthDate = text === null ? undefined : parseLocalIsoText(text);
        if (!birthDate) return <CalcContent calcState={state} />;
        return <CalcResult calcState={state} birthDate={birthDate} />;
      }}
    </Loadable>
  );
}

const localDay = (date: Date): string => toLocalIsoText(date).slice(0, 10);

interface CalcContentProps {
  calcState: _CalcKidState;
}

/** The entry view: the picture, the prompt, the birth-date wheel and the button. */
function CalcContent({ calcState }: CalcContentProps) {
  const { width } = useScale();
  // Today in local time, not UTC: the picker starts on it and goes no later.
  const [today] = useState(() => localDay(new Date()));

  const prompt = useFocusOnShow<HTMLParagraphElement>(calcState, 'entry');

  const calculate = () => {
    // The write starts before the rebuild's read, so the read finds the new date.
    void new SharedPrefService()
      .setStringVal(toLocalIsoText(calcState.selectedDate))
      .catch((error: unknown) => console.error(error));
    calcState.focusOnShow('result');
    calcState.changeIsCalc();
  };

  return (
    <div className="calc-content">
      <LottieLoop path="assets/mom.json" width={`${width * 0.35}px`} label="أم تحمل طفلها" />
      <p ref={prompt} className="calc-prompt" id="calc-prompt" tabIndex={-1}>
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

/** The Arabic names of the three drums, by the class Ionic gives each column. */
const WHEEL_COLUMN_NAMES: Readonly<Record<string, string>> = {
  'day-column': 'اليوم',
  'month-column': 'الشهر',
  'year-column': 'السنة',
};

// Ionic names its drums in English and lays them out left to right whatever the page's
// direction (its picker sets direction: ltr on itself). This rule, placed in the date element's
// own tree, turns the row so that it runs right to left like the page: the day at the right,
// first in reading and Tab order, then the month, then the year. It goes in as a style element,
// not an adopted sheet, which iOS has only from 16.4.
const rightToLeftWheel = (): HTMLStyleElement => {
  const sheet = document.createElement('style');
  sheet.textContent = 'ion-picker { direction: rtl; }';
  return sheet;
};

// A drum reads its name when it loads and follows later changes of it; a name given while it
// loads is missed, so it is given once more after the drum has loaded (Ionic then marks it
// "hydrated").
const renamed = new WeakSet<Element>();

function nameColumns(root: ShadowRoot): void {
  for (const [column, name] of Object.entries(WHEEL_COLUMN_NAMES)) {
    const element = root.querySelector(`ion-picker-column.${column}`);
    if (!element) continue;
    if (element.getAttribute('aria-label') !== name) element.setAttribute('aria-label', name);
    if (element.classList.contains('hydrated') && !renamed.has(element)) {
      renamed.add(element);
      element.removeAttribute('aria-label');
      element.setAttribute('aria-label', name);
    }
  }
}

/**
 * How much the wheel is enlarged: as much as the text is, but never wider than its place (three
 * drums with month names fit a phone's width up to about one and a half times).
 */
function fitWheel(wheel: HTMLElement, host: HTMLElement): void {
  const root = wheel.shadowRoot;
  if (!root) return;
  wheel.style.zoom = '';
  const columns = [...root.querySelectorAll('ion-picker-column')];
  const natural = columns.reduce((sum, column) => sum + column.getBoundingClientRect().width, 0);
  const room = host.clientWidth;
  if (natural === 0 || room === 0) return;
  const zoom = Math.max(1, Math.min(currentTextScale(), (room * 0.96) / natural));
  wheel.style.zoom = zoom === 1 ? '' : String(zoom);
}

/**
 * Spinning drums for day, month and year. Ionic's date element is made here, in the
 * calculator's own code chunk, rather than through its React binding, whose shared module
 * would otherwise carry the whole picker into the first screen's download.
 */
function BirthDateWheel({ today, labelledBy, onPick }: BirthDateWheelProps) {
  const host = useRef<HTMLDivElement>(null);
  const pick = useEffectEvent(onPick);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    defineDatetime();
    const wheel = document.createElement('ion-datetime');
    Object.assign(wheel, {
      presentation: 'date',
      preferWheel: true,
      // Arabic-Indic digits asked for by name, as the app's other dates: engines differ on
      // the digits of plain 'ar' (WebKit writes Arabic-Indic ones, Chromium Western ones).
      locale: 'ar-u-nu-arab',
      value: today,
      max: today,
    });
    wheel.className = 'calc-picker';
    wheel.setAttribute('aria-labelledby', labelledBy);
    const onChange = (event: Event) => {
      const { value } = (event as CustomEvent<{ value?: string | string[] | null }>).detail;
      const picked = typeof value === 'string' ? parseLocalIsoText(value.slice(0, 10)) : undefined;
      if (picked) pick(picked);
    };
    wheel.addEventListener('ionChange', onChange);
    container.append(wheel);

    // Ionic draws the drums a moment after the element is attached, and again when it
    // re-renders them: name them and fit the wheel each time.
    const root = wheel.shadowRoot;
    let frame = 0;
    const fit = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => fitWheel(wheel, container));
    };
    const names = new MutationObserver((changes) => {
      if (root) nameColumns(root);
      if (changes.some((change) => change.type === 'childList')) fit();
    });
    if (root) {
      root.append(rightToLeftWheel());
      names.observe(root, {
        childList: true,
        subtree: true,
        attributeFilter: ['aria-label', 'class'],
      });
    }
    const resize = new ResizeObserver(fit);
    resize.observe(container);
    return () => {
      cancelAnimationFrame(frame);
      names.disconnect();
      resize.disconnect();
      wheel.removeEventListener('ionChange', onChange);
      wheel.remove();
    };
  }, [today, labelledBy]);

  return <div ref={host} className="calc-picker-host" />;
}
