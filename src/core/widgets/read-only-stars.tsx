import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

const amber = '#ffc107';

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
        <IonIcon
          key={n}
          icon={n <= rating ? star : starOutline}
          aria-hidden="true"
          style={{ fontSize: size, color: amber }}
        />
      ))}
    </span>
  );
}
