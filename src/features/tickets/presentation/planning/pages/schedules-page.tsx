import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonHeader } from '@/core/widgets/ion/ion-header';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { CubitProvider, useOwnedCubit } from '@/core/state/react';
import { contentScrollLoader } from '@/core/utils/scroll-list';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { SchedulesCubit } from '../cubits/schedules-cubit';
import { ScheduleList } from '../widgets/schedules/schedule-list';
import { ScheduleTopWidget } from '../widgets/schedules/schedule-top-widget';

/** The planned visits of a period: a home tab, and a page of its own over the active board. */
export default function SchedulesPage() {
  const { t } = useTranslation();
  const cubit = useOwnedCubit(() => sl.get(SchedulesCubit));
  return (
    <CubitProvider type={SchedulesCubit} value={cubit}>
      <CustomAppBar title={t('schedules')} />
      {/* The period stays in place while the list scrolls. */}
      <IonHeader className="ion-no-border">
        <ScheduleTopWidget />
      </IonHeader>
      <IonContent
        data-page="schedules"
        className="schedules-list"
        scrollEvents
        onIonScroll={contentScrollLoader(() => void cubit.getSchedules())}
      >
        <ScheduleList />
      </IonContent>
    </CubitProvider>
  );
}
