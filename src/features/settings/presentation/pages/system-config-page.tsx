/*
 * Loads the system settings through a SettingsCubit and lists one tile for each. The page obtains
 * the cubit and provides it; the form looks it up, starts the load once mounted and turns each
 * state into a spinner, an error with a retry, or the list. The form therefore needs a
 * SettingsCubit provided above it.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/core/widgets/ion/ion-content';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { CubitProvider, useCubitState, useOwnedCubit, useProvidedCubit } from '@/core/state/react';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { ErrorRetryWidget } from '@/core/widgets/error-retry-widget';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { SettingsCubit } from '../cubits/settings-cubits';
import { ConfigListTile } from '../widgets/config-list-tile';
import './settings.css';

/** The list of the service's settings, loaded when it starts. */
export function SystemConfigForm() {
  const cubit = useProvidedCubit(SettingsCubit);
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.getSettings();
  }, [cubit]);
  switch (state.type) {
    // The load starts only after the first render, so 'initial' is drawn like 'loading' to have
    // the spinner there from the start.
    case 'initial':
    case 'loading':
      return <LoadingWidget />;
    case 'error':
      // A retry calls the same method as the effect, so its outcome comes back through this same
      // switch.
      return <ErrorRetryWidget message={state.message} onRetry={() => void cubit.getSettings()} />;
    case 'loaded':
      return (
        <div className="config-list">
          {state.settings.map((setting) => (
            <ConfigListTile key={setting.id} setting={setting} />
          ))}
        </div>
      );
  }
}

/** The service's system settings; opened only by its path. */
export default function SystemConfigPage() {
  const { t } = useTranslation();
  const cubit = useOwnedCubit(() => sl.get(SettingsCubit));
  return (
    <IonPage data-page="system-config">
      <CustomAppBar title={t('system_configuration')} />
      <IonContent>
        <CubitProvider type={SettingsCubit} value={cubit}>
          <SystemConfigForm />
        </CubitProvider>
      </IonContent>
    </IonPage>
  );
}
