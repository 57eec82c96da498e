/*
 * Puts together the screen of one technician: the app bar, the profile card and a button that
 * opens the technician's tickets. The page obtains the cubit and provides it, and the card below
 * finds it through the provider and starts the load. The button needs only the id from the props,
 * so it works without any loaded state.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { CubitProvider, useOwnedCubit } from '@/core/state/react';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { CustomButton } from '@/core/widgets/custom-button';
import { TechnicalTicketsRoute } from '../../routes';
import { TechnicalCubit } from '../cubit/technical-cubit';
import { TechnicalDetailsTopWidget } from '../widgets/technical-details-widgets';
import '../widgets/technicals.css';

export function TechnicalDetailsWidget(props: { id: number }) {
  const { t } = useTranslation();
  return (
    <>
      <CustomAppBar title={t('technical_profile')} />
      <IonContent>
        <div style={{ height: 20 }} />
        <TechnicalDetailsTopWidget id={props.id} />
        {/* Offered also while the profile loads or failed. */}
        <div className="history-button">
          <CustomButton
            text={t('his_tickets_history')}
            onPressed={() => void globals.appRouter.pushFromTap(new TechnicalTicketsRoute({ id: props.id }))}
          />
        </div>
        <div style={{ height: 10 }} />
      </IonContent>
    </>
  );
}

/** One technician's profile and level. */
export default function TechnicalDetailsPage(props: { id: number }) {
  // One cubit serves the whole subtree, so the load, the retry and a level save all act on the
  // same state.
  const cubit = useOwnedCubit(() => sl.get(TechnicalCubit));
  return (
    <CubitProvider type={TechnicalCubit} value={cubit}>
      <TechnicalDetailsWidget id={props.id} />
    </CubitProvider>
  );
}
