import { useState, type ReactNode } from 'react';
import { useReducedMotion } from '@/shared/accessibility/reduced_motion';
import './slide_in_list.css';

interface SlideInListProps {
  /** What a screen reader calls the list. */
  label: string;
  className?: string;
  /** One entry per item, in order; an item keeps its index for good. */
  items: readonly ReactNode[];
}

/**
 * A column of scraped items. Items added after the list first showed slide in by their own
 * width, even ones from the right and odd ones from the left; those already there at the
 * first showing stand still, and nothing slides for those who asked for less motion.
 */
export function SlideInList({ label, className, items }: SlideInListProps) {
  const [initialCount] = useState(items.length);
  const still = useReducedMotion();
  return (
    <ul className={`slide-in-list${className ? ` ${className}` : ''}`} aria-label={label}>
      {items.map((item, index) => {
        const entering =
          index >= initialCount && !still ? ` slide-in-enter-${index % 2 ? 'odd' : 'even'}` : '';
        return (
          <li key={index} className={`slide-in-item${entering}`}>
            {item}
          </li>
        );
      })}
    </ul>
  );
}
