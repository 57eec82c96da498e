import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { star, starOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

const amber = '#ffc107';

/** One amber star, filled when it counts towards the rating; the rating controls draw with it. */
export function RatingStar(props: { filled: boolean; size: number }) {
  return (
    <IonIcon
      icon={props.filled ? star : starOutline}
      aria-hidden="true"
      className="rating-star"
      style={{ fontSize: props.size, color: amber }}
    />
  );
}

/** Five stars showing a rating; it cannot be changed. Read out as "n of 5". */
export function ReadOnlyStars(props: { rating: number; size?: number }) {
  const { t } = useTranslation();
  const size = props.size ?? 40;
  const rating = Math.max(0, Math.min(5, Math.round(props.rating)));
  return (
    <span
      role="img"
      aria-label={t('rating_n_of_5', { rating })}
      className="read-only-stars"
      style={{ display: 'inline-flex', gap: 2, direction: 'ltr' }}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <RatingStar key={n} filled={n <= rating} size={size} />
      ))}
    </span>
  );
}
