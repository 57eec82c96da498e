/*
 * Shows one company, the chosen branch and that branch's clients. One effect starts both loads on
 * separate cubits, so each has its own loading, error and retry. The company's state decides the
 * whole body; `ClientsSection` appears once the company is loaded and draws whatever the clients
 * cubit has reached by then.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { people } from 'ionicons/icons';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { useCubitState, useOwnedCubit } from '@/core/state/react';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { ErrorRetryWidget } from '@/core/widgets/error-retry-widget';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { CompanyCubit } from '../cubits/company-cubit';
import {
  BranchInfoWidget,
  ClientInfoWidget,
  CompanyDetailsInfoWidget,
  CompanyDetailsTitleWidget,
} from '../widgets/company-details-widgets';
import '../widgets/contacts.css';

/**
 * A failure here replaces only this section, and its retry asks for the clients again without
 * reloading the company.
 */
function ClientsSection(props: { cubit: CompanyCubit; branchId: number }) {
  const state = useCubitState(props.cubit);
  if (state.type === 'error')
    return (
      <div className="clients-error">
        <ErrorRetryWidget
          message={state.message}
          onRetry={() => void props.cubit.getCompanyClients(props.branchId)}
        />
      </div>
    );
  // Covers `initial` as well as `loading`, and narrows the type so that `state.clients` can be
  // read below.
  if (state.type !== 'clientsLoaded')
    return (
      <div className="clients-loading">
        <LoadingWidget />
      </div>
    );
  return (
    <>
      {state.clients.map((client) => (
        <ClientInfoWidget key={client.id} client={client} />
      ))}
    </>
  );
}

/** One company, the place that was tapped and that place's clients, loaded side by side. */
export default function CompanyDetailsPage(props: { companyId: number; branchId: number }) {
  const { t } = useTranslation();
  const { companyId, branchId } = props;
  const companyCubit = useOwnedCubit(() => sl.get(CompanyCubit));
  // A `CompanyCubit` shows only its latest call. On a shared instance the clients load would
  // overtake the company load, and the body would never reach `companyLoaded`.
  const clientsCubit = useOwnedCubit(() => sl.get(CompanyCubit));
  const state = useCubitState(companyCubit);

  // Neither load waits for the other. A change of either id runs both again, so a new `branchId`
  // alone also reloads the company.
  useEffect(() => {
    void companyCubit.getCompany(companyId);
    void clientsCubit.getCompanyClients(branchId);
  }, [companyCubit, clientsCubit, companyId, branchId]);

  let body;
  if (state.type === 'error')
    body = (
      <ErrorRetryWidget message={state.message} onRetry={() => void companyCubit.getCompany(companyId)} />
    );
  else if (state.type !== 'companyLoaded') body = <LoadingWidget />;
  else {
    // `places` may be null, or may not contain the branch. `place` is then undefined and only the
    // branch's info widget is left out; its title and the clients still show.
    const place = (state.company.places ?? []).find((p) => p.id === branchId);
    body = (
      <>
        <CompanyDetailsInfoWidget company={state.company} />
        <CompanyDetailsTitleWidget title={t('branch_info')} />
        {place && <BranchInfoWidget place={place} />}
        <CompanyDetailsTitleWidget title={t('clients')} icon={people} />
        <ClientsSection cubit={clientsCubit} branchId={branchId} />
        <div style={{ height: 20 }} />
      </>
    );
  }
  return (
    <>
      <CustomAppBar title={t('details')} />
      <IonContent className="company-details">{body}</IonContent>
    </>
  );
}
