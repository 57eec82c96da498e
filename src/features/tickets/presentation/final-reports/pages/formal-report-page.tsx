/*
 * Shows one ticket's final report as a column of titled tiles. The page loads the report through
 * its own cubit and picks content, error or spinner from the state; the content part then decides
 * which tiles the report has values for. What is shown also depends on the app language and on the
 * role of the signed-in user.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { calendarOutline, timerOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { globals, Roles } from '@/core/globals';
import { useCubitState, useOwnedCubit } from '@/core/state/react';
import { formatDateTime12 } from '@/core/utils/format';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { ErrorRetryWidget } from '@/core/widgets/error-retry-widget';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import type { FinalReport } from '../../../data/models/final-report';
import { FinalReportCubit } from '../cubits/final-report-cubit';
import { useSession } from '@/core/session/use-session';
import {
  FormalReportAdditionalProductsWidget,
  FormalReportListTile,
  FormalReportListTileLong,
  FormalReportRatingListTile,
} from '../widgets/final-report-tiles';

function FinalReportContent(props: { report: FinalReport; ticketId: number }) {
  const { t } = useTranslation();
  const { report } = props;
  // Chooses between the two stored names of the category and the service; any language other than
  // Arabic gets the English ones.
  const arabic = globals.currentAppLanguage === 'ar';
  // Technicians see neither the two star ratings nor the customer's notes, even when the report
  // has them.
  const showsRatings = useSession().roleId !== Roles.technician;
  // Zero counts as not rated, just like null: 4 gets a row of stars, 0 gets no row. The type guard
  // lets the tile take the value as a plain number.
  const rated = (value: number | null): value is number => value !== null && value !== 0;
  // Tiles without a value are left out instead of being shown blank. Technicians and notes may be
  // null or empty, and the `?? ''` tests treat both alike; products need a list with at least one
  // entry.
  return (
    <div className="final-report-content">
      <div className="final-report-head">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span dir="ltr" style={{ fontWeight: 500 }}>
          {report.date}
        </span>
        <span className="final-report-badge" dir="ltr">
          {props.ticketId}
        </span>
      </div>
      <FormalReportListTile title={t('client_name')} text={report.clientName} />
      {report.address !== null && <FormalReportListTile title={t('address')} text={report.address} />}
      <FormalReportListTile
        title={t('category_name')}
        text={arabic ? report.category.nameAr : report.category.nameEn}
      />
      <FormalReportListTile
        title={t('service')}
        text={arabic ? report.service.nameAr : report.service.nameEn}
      />
      {report.description !== '' && (
        <FormalReportListTileLong title={t('problem_description')} text={report.description} />
      )}
      {report.formalReport !== null && (
        <FormalReportListTileLong title={t('technical_report')} text={report.formalReport} />
      )}
      {report.leader !== '' && <FormalReportListTile title={t('ticket_leader')} text={report.leader} />}
      {(report.technicians ?? '') !== '' && (
        <FormalReportListTile title={t('technicals')} text={report.technicians ?? ''} />
      )}
      {(report.additionalProducts?.length ?? 0) > 0 && (
        <FormalReportAdditionalProductsWidget products={report.additionalProducts ?? []} />
      )}
      {showsRatings && rated(report.responseRate) && (
        <FormalReportRatingListTile title={t('responsiveness')} rating={report.responseRate} />
      )}
      {showsRatings && rated(report.qualityRate) && (
        <FormalReportRatingListTile title={t('quality_of_service')} rating={report.qualityRate} />
      )}
      {showsRatings && (report.rateContent ?? '') !== '' && (
        <FormalReportListTileLong title={t('customer_notes')} text={report.rateContent ?? ''} />
      )}
      <IonIcon icon={timerOutline} aria-hidden="true" className="final-report-timer" />
      <FormalReportListTile title={t('entry_time')} text={formatDateTime12(report.time.in, 2)} />
      <FormalReportListTile title={t('finish_time')} text={formatDateTime12(report.time.out, 2)} />
      <FormalReportListTile title={t('total_time')} text={report.time.totalWorkingTime} />
    </div>
  );
}

/** The final report of one ticket. */
export function FormalReportPage(props: { ticketId: number }) {
  const { t } = useTranslation();
  const cubit = useOwnedCubit(() => sl.get(FinalReportCubit));
  const state = useCubitState(cubit);
  // The cubit takes a string. Being a primitive, it compares equal between renders, so the effect
  // below does not run again for the same ticket.
  const id = String(props.ticketId);
  // Loads on opening and again if the page is given another ticket id.
  useEffect(() => {
    void cubit.getFinalReport(id);
  }, [cubit, id]);
  // Both initial and loading fall through to the spinner, so the render before the effect has run
  // already shows one. Retry repeats the same request, which emits loading and so replaces the
  // error view.
  return (
    <>
      <CustomAppBar title={t('final_report')} />
      <IonContent data-page="final-report">
        {state.type === 'loaded' ? (
          <FinalReportContent report={state.finalReport} ticketId={props.ticketId} />
        ) : state.type === 'error' ? (
          <ErrorRetryWidget message={state.message} onRetry={() => void cubit.getFinalReport(id)} />
        ) : (
          <LoadingWidget />
        )}
      </IonContent>
    </>
  );
}

/**
 * The same component is exported by name and as the default, so both kinds of import reach it.
 */
export default FormalReportPage;
