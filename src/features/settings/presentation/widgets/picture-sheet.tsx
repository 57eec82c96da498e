/*
 * Offers two sources for a picture and reports the tapped one. It neither closes itself nor opens
 * a picker: the profile page passes the sheet's close function as onPick, so one tap closes the
 * sheet with the source as its result.
 */
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { IonItem } from '@/core/widgets/ion/ion-item';
import { IonLabel } from '@/core/widgets/ion/ion-label';
import { IonList } from '@/core/widgets/ion/ion-list';
import { camera, images } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

/**
 * The profile page tests for 'camera' and treats anything else as the gallery, so a third source
 * needs its own branch there.
 */
export type PictureSource = 'gallery' | 'camera';

/** Where a new picture comes from. */
export function PictureSheet(props: { onPick: (source: PictureSource) => void }) {
  const { t } = useTranslation();
  return (
    <IonList className="picture-sheet" lines="none">
      <IonItem button detail={false} onClick={() => props.onPick('gallery')}>
        <IonIcon slot="start" icon={images} aria-hidden="true" />
        <IonLabel>{t('choose_from_gallery')}</IonLabel>
      </IonItem>
      <IonItem button detail={false} onClick={() => props.onPick('camera')}>
        <IonIcon slot="start" icon={camera} aria-hidden="true" />
        <IonLabel>{t('camera')}</IonLabel>
      </IonItem>
    </IonList>
  );
}
