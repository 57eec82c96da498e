/*
 * Lists the contact classes held by a provided cubit and opens a class's companies on a tap. The
 * classes are loaded on mount, on retry and on a pull, and a search loads them again with its
 * text. The cubit's state picks one body: error, spinner, empty text or list. The search box sits
 * outside that choice, so it stays mounted while the body changes.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonItem } from '@/core/widgets/ion/ion-item';
import { IonLabel } from '@/core/widgets/ion/ion-label';
import { IonList } from '@/core/widgets/ion/ion-list';
import { IonRefresher } from '@/core/widgets/ion/ion-refresher';
import { IonRefresherContent } from '@/core/widgets/ion/ion-refresher-content';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '@/core/globals';
import { useCubitState, useProvidedCubit } from '@/core/state/react';
import { ErrorRetryWidget } from '@/core/widgets/error-retry-widget';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { ContactsClassesRoute } from '../../routes';
import { ContactsClassesCubit } from '../cubits/contacts-classes-cubit';
import { ContactsSearchBox } from './contacts-search-box';
import './contacts.css';

/** The contact classes under their search box; a class opens its companies. */
export function ContactsClassesList() {
  const { t } = useTranslation();
  const cubit = useProvidedCubit(ContactsClassesCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    // The first load; the cubit stays the same between renders, so this does not run again for
    // every state change.
    void cubit.getContactsClasses();
  }, [cubit]);

  // Shared by retry and pull. It returns the promise because the refresher waits for it to settle,
  // and completes in finally so that a failed load also ends the pull. No search text is passed
  // here.
  const all = () => cubit.getContactsClasses();
  let body;
  // The order matters: once error and everything else not loaded are dealt with, the branches
  // below may read the classes. The refresher belongs to the last branch, so a pull is possible
  // only while there are rows.
  if (state.type === 'error') body = <ErrorRetryWidget message={state.msg} onRetry={() => void all()} />;
  else if (state.type !== 'loaded') body = <LoadingWidget />;
  else if (state.classes.length === 0) body = <div className="contacts-empty">{t('no_data')}</div>;
  else
    body = (
      <>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => void all().finally(() => event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <IonList lines="full">
          {state.classes.map((contactClass) => (
            <IonItem
              key={contactClass.id}
              button
              detail={false}
              className="class-row"
              onClick={() => void globals.appRouter.pushFromTap(new ContactsClassesRoute({ contactClass }))}
            >
              <IonLabel>{contactClass.name}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </>
    );

  return (
    <IonContent>
      {/* The box keeps its text whatever the list shows, also after a retry or a pull. */}
      <ContactsSearchBox onSearch={(text) => void cubit.getContactsClasses({ searchText: text })} />
      {body}
    </IonContent>
  );
}
