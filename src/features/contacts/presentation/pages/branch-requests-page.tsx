/*
 * Shows the requests of the place passed in, with its name in the title. The page owns one
 * `BranchRequestsCubit` and provides it to the widgets below, while the list receives the place's
 * id as a prop. The page itself starts no load.
 */
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { CubitProvider, useOwnedCubit } from '@/core/state/react';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import type { PlaceDetailsModel } from '../../data/models/company-details-model';
import { BranchRequestsCubit } from '../cubits/branch-requests-cubit';
import { BranchRequestsList } from '../widgets/branch-requests-list';

/** The client requests of one place of a company. */
export default function BranchRequestsPage(props: { place: PlaceDetailsModel }) {
  const { t } = useTranslation();
  // The lookup is passed as a function, so the hook decides when it runs, not each render.
  const cubit = useOwnedCubit(() => sl.get(BranchRequestsCubit));
  return (
    <CubitProvider type={BranchRequestsCubit} value={cubit}>
      <CustomAppBar title={`${t('branch_requests')}  -  ${props.place.name}`} />
      <BranchRequestsList placeId={props.place.id} />
    </CubitProvider>
  );
}
