import './custom-rating-widget.css';
import { useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { globals, ratingLabels } from '../globals';
import { RatingStar } from './read-only-stars';

const itemCount = 5;

/** The rating that a key press moves to from `current` (0 while none is given), or undefined. */
export function ratingAfterKey(key: string, current: number, rightToLeft: boolean): number | undefined {
  const forward = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const backward = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
    case 'ArrowDown':
      return current >= itemCount ? 1 : current + 1;
    case backward:
    case 'ArrowUp':
      return current <= 1 ? itemCount : current - 1;
    case 'Home':
      return 1;
    case 'End':
      return itemCount;
    case ' ':
    case 'Enter':
      return Math.max(current, 1);
    default:
      return undefined;
  }
}

/**
 * Five stars with their words under them, from "bad" to "excellent": a group of radio buttons,
 * so a keyboard and a screen reader can give a rating too. Whole ratings only, 1 to 5; it starts
 * with none and reports every change.
 */
export function CustomRatingWidget(props: { label: string; onRatingUpdate: (rating: number) => void }) {
  const { t } = useTranslation();
  const [rating, setRating] = useState(0);
  const items = useRef<(HTMLButtonElement | null)[]>([]);
  const english = globals.currentAppLanguage === 'en';

  const choose = (next: number) => {
    const whole = Math.min(itemCount, Math.max(1, Math.round(next)));
    setRating(whole);
    props.onRatingUpdate(whole);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const rightToLeft = getComputedStyle(event.currentTarget).direction === 'rtl';
    const next = ratingAfterKey(event.key, rating, rightToLeft);
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
    items.current[next - 1]?.focus();
  };

  // The chosen star, or the first while none is, takes the focus of the group.
  const focusable = Math.max(rating, 1);
  return (
    <div className="custom-rating" role="radiogroup" aria-label={props.label} onKeyDown={onKeyDown}>
      {ratingLabels.slice(0, itemCount).map((labelKey, index) => {
        const value = index + 1;
        return (
          <button
            key={labelKey}
            ref={(element) => {
              items.current[index] = element;
            }}
            type="button"
            role="radio"
            aria-checked={rating === value}
            tabIndex={value === focusable ? 0 : -1}
            className={`custom-rating-item${value <= rating ? ' is-lit' : ''}`}
            data-rating={value}
            onClick={() => choose(value)}
          >
            <RatingStar filled={value <= rating} size={50} />
            <span className="custom-rating-label" style={english ? { fontSize: 12 } : undefined}>
              {t(labelKey)}
            </span>
          </button>
        );
      })}
    </div>
  );
}
