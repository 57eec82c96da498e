import '../widgets/reports.css';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ReportsRouteArgs } from '../../../routes';
import { sl } from '@/core/di/registry';
import { CubitProvider, useDisposeOnUnmount, useOwnedCubit } from '@/core/state/react';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { ReportsCubit } from '../cubits/reports-cubit';
import { ReportsList } from '../widgets/reports-list';
import { preloadAnimations } from '../../shared/widgets/lottie-animation';

export type ReportsPageProps = Omit<ReportsRouteArgs, 'key'>;

/** The visit reports of one ticket, with its own reports holder for everything below it. */
export function ReportsPage(props: ReportsPageProps) {
  const { t } = useTranslation();
  const cubit = useOwnedCubit(() => sl.get(ReportsCubit));
  // The opener learns once that the screen closed, however it was left.
  const [closing] = useState(() => ({ run: () => props.onDataChanged?.() }));
  useDisposeOnUnmount(closing, (c) => c.run());
  // The steps' animations show while the position is fetched, which may be when the connection is gone.
  useEffect(preloadAnimations, []);
  return (
    <CubitProvider type={ReportsCubit} value={cubit}>
      <CustomAppBar title={t('technical_reports')} />
      <ReportsList
        ticketId={props.ticketId}
        requestId={props.requestId}
        reportNotificationCount={props.reportNotificationCount}
        ticketStatusId={props.ticketStatusId}
      />
    </CubitProvider>
  );
}

export default ReportsPage;
