import type { KeyboardEvent, ReactNode } from 'react';
import { InNamedControl } from '@/common_widget/images/picture';
import { Ripple } from './ripple';
import './tap_area.css';

interface TapAreaProps {
  /** The accessible name of the control. */
  label: string;
  /** Called with the tapped area, where a flight to the opened screen starts. */
  onOpen(from: Element): void;
  children: ReactNode;
}

/** A card that opens something: a button with touch feedback, also taken by Enter and Space. */
export function TapArea({ label, onOpen, children }: TapAreaProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className="tap-area ion-activatable"
      onClick={(event) => onOpen(event.currentTarget)}
      onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onOpen(event.currentTarget);
      }}
    >
      <InNamedControl.Provider value={true}>{children}</InNamedControl.Provider>
      <Ripple />
    </div>
  );
}
