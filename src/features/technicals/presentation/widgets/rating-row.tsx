/*
 * Draws a title beside five stars that show a rating without taking input.
 */
import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

/** A title and a read-only row of five stars. */
export function RatingRow(props: { title: string; rating: number }) {
  const { t } = useTranslation();
  // Rounded first, then held between 0 and 5: 3.5 fills four stars, 7 fills five and -1 fills
  // none.
  const filled = Math.max(0, Math.min(5, Math.round(props.rating)));
  return (
    <div className="rating-row">
      <span>{props.title}</span>
      <span className="rating-stars" role="img" aria-label={t('rating_of_five', { rating: filled })}>
        {[0, 1, 2, 3, 4].map((i) => (
          <IonIcon key={i} icon={i < filled ? star : starOutline} aria-hidden="true" />
        ))}
      </span>
    </div>
  );
}
