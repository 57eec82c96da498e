/*
 * Draws a translated title above the path that was asked for. The path is set left to right and
 * isolated by bdi, so its slashes and segments keep their order in a right-to-left language.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonHeader } from '@/core/widgets/ion/ion-header';
import { IonTitle } from '@/core/widgets/ion/ion-title';
import { IonToolbar } from '@/core/widgets/ion/ion-toolbar';
import { useTranslation } from 'react-i18next';

/** What a route without a page shows, should one ever be opened. */
export default function PageNotFound(props: { path: string }) {
  const { t } = useTranslation();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('page_not_found')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p dir="ltr">
          <bdi>{props.path}</bdi>
        </p>
      </IonContent>
    </>
  );
}
