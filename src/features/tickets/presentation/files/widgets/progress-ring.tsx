/*
 * Draws progress as one dash on an SVG circle: the dash is as long as the whole outline, and the
 * offset hides the part not yet done.
 */
import { useTranslation } from 'react-i18next';

const radius = 16;
/**
 * About 100.53 units. A fraction of 0.75 gives an offset of about 25.13, which leaves three
 * quarters of the outline drawn.
 */
const circumference = 2 * Math.PI * radius;

/** A ring filled to `fraction`; it turns instead while the total is unknown (a negative or odd fraction). */
export function ProgressRing(props: { fraction: number }) {
  const { t } = useTranslation();
  const known = Number.isFinite(props.fraction) && props.fraction >= 0;
  // Capped at 1, because a larger fraction would make the offset negative. The unknown case draws
  // a fixed quarter arc.
  const fill = known ? Math.min(props.fraction, 1) : 0.25;
  return (
    <svg
      className={known ? 'progress-ring' : 'progress-ring progress-ring-turning'}
      width={40}
      height={40}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-label={t('loading')}
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? Math.round(fill * 100) : undefined}
    >
      <circle cx={20} cy={20} r={radius} className="progress-ring-track" />
      <circle
        cx={20}
        cy={20}
        r={radius}
        className="progress-ring-fill"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - fill)}
      />
    </svg>
  );
}
