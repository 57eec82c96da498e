/*
 * Puts the search bar and the list of final reports on one screen and shares a single cubit
 * between them through the provider. The bar starts new searches, the list draws the cubit's
 * state, and scrolling the content asks for further pages. Those scroll calls pass no options, so
 * they continue the search in force.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonHeader } from '@/core/widgets/ion/ion-header';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { FinalReportsSearchType } from '@/core/enums/search-types';
import { CubitProvider, useOwnedCubit } from '@/core/state/react';
import { contentScrollLoader } from '@/core/utils/scroll-list';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { FinalReportsCubit } from '../cubits/final-reports-cubit';
import { FinalReportsFilterWidget } from '../widgets/final-reports-filter-widget';
import { FinalReportsList } from '../widgets/final-reports-list';
import '../widgets/final-reports.css';

/** Every final report the user may see, searched by report text or ticket description. */
export default function FinalReportsPage() {
  const { t } = useTranslation();
  const cubit = useOwnedCubit(() => sl.get(FinalReportsCubit));
  // The first page is requested here, once the cubit exists. The field is named explicitly, while
  // no text is passed, so the first list is unfiltered by text.
  useEffect(() => {
    void cubit.getFinalReports({ refresh: true, selectedSearchType: FinalReportsSearchType.formal_report });
  }, [cubit]);
  return (
    <CubitProvider type={FinalReportsCubit} value={cubit}>
      <CustomAppBar title={t('final_reports')} />
      {/* The search bar stays in place while the list scrolls. */}
      <IonHeader className="ion-no-border">
        <FinalReportsFilterWidget />
      </IonHeader>
      <IonContent
        data-page="final-reports"
        scrollEvents
        onIonScroll={contentScrollLoader(() => void cubit.getFinalReports())}
      >
        <div className="final-reports-list">
          <FinalReportsList />
        </div>
      </IonContent>
    </CubitProvider>
  );
}
