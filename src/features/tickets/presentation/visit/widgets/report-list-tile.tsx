/*
 * Renders one visit report as a card with its person, its last leg in each direction, the visit
 * times and up to two actions. The legs and the next step are derived from the report, and the
 * step decides both the button's label and what a tap opens. Tapping the body opens the finished
 * report, the map button shows its points, and the step button leads to the check-out form or the
 * transportation form. The reports cubit is passed on to those forms.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { carOutline, locationOutline, personOutline, timerOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { CheckMapRoute, ReportRoute } from '../../../routes';
import { globals } from '@/core/globals';
import { formatDateTime12, formatNumber } from '@/core/utils/format';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { DateTimeValue } from '../../../data/models/date-time';
import type { Report, TransportationReport } from '../../../data/models/report';
import type { ReportsCubit } from '../cubits/reports-cubit';
import { showTransportationForm } from './transportation-form-modal';
import { TimerTextWidget } from './timer-text-widget';
import { FinishStatus, finishStatusOf, lastLeg, mapMarkers, offersMap } from './report-steps';

/**
 * Values are translation keys. Typing the record by FinishStatus makes the compiler demand a label
 * whenever a step is added.
 */
const stepLabels: Record<FinishStatus, string> = {
  checkInAndFinishTransportation: 'check_in_and_finish_transportation',
  checkOut: 'checkout',
  finishTransportation: 'finish_transportation',
};

/** A leg's cost as the card writes it: one decimal, grouped, no currency sign. */
export function costText(cost: number): string {
  // Both digit limits are 1, so a whole cost keeps its decimal: 0 becomes "(0.0 SYP)".
  return `(${formatNumber(cost, { minimumFractionDigits: 1, maximumFractionDigits: 1 })} SYP)`;
}

/** Start, finish and duration of a visit or a leg, with a running timer while it is open. */
export function ReportListTileCheckWidget(props: {
  start: DateTimeValue | null;
  finish: DateTimeValue | null;
  /**
   * The finished duration as ready text, or null when there is none.
   */
  time: string | null;
}) {
  const { t } = useTranslation();
  const { start, finish, time } = props;
  // A given `time` is shown as it is. With a start but neither finish nor time, the timer runs
  // from the start instant. A finish without a time shows no duration at all, since a timer would
  // go on counting after the end.
  return (
    <div className="report-times">
      <div className="report-times-lines">
        {start && (
          <div>
            <strong>{`${t('start')} `}</strong>
            <bdi dir="ltr">{formatDateTime12(start.shown, 2)}</bdi>
          </div>
        )}
        {finish && (
          <div>
            <strong>{`${t('finish')} `}</strong>
            <bdi dir="ltr">{formatDateTime12(finish.shown, 2)}</bdi>
          </div>
        )}
      </div>
      {time !== null && (
        <span className="report-duration">
          <IonIcon icon={timerOutline} aria-hidden="true" />
          <bdi dir="ltr">{time}</bdi>
        </span>
      )}
      {start && !finish && time === null && <TimerTextWidget start={start.instant} />}
    </div>
  );
}

/**
 * One leg of the trip: its title, type and cost above the same times block the visit uses. The
 * cost is tested against null, not for truthiness, so a free leg still shows its zero.
 */
function LegRow(props: { leg: TransportationReport; title: string }) {
  const { leg } = props;
  return (
    <>
      <div className="report-row">
        <IonIcon icon={carOutline} aria-hidden="true" />
        <strong>{props.title}</strong>
        <span className="report-row-end">
          {leg.transportationType && <span>{leg.transportationType.name}</span>}
          {leg.cost !== null && <bdi dir="ltr">{costText(leg.cost)}</bdi>}
        </span>
      </div>
      <ReportListTileCheckWidget start={leg.timeIn} finish={leg.timeOut} time={leg.time} />
    </>
  );
}

/** One visit report: who, the legs and the visit with their times, and the technician's next step. */
export function ReportListTile(props: {
  ticketId: string;
  requestId: number;
  report: Report;
  reportsCubit: ReportsCubit;
}) {
  const { t } = useTranslation();
  const { report, ticketId, requestId, reportsCubit } = props;
  // With no user loaded, -1 is compared with the report's check-in user, so no step is offered as
  // long as real ids are not negative.
  const userId = globals.hasUserModel ? globals.userModel.id : -1;
  // Worked out from the report given, so a card shown for another report never keeps old steps.
  const { go, away, finishStatus } = useMemo(
    () => ({
      go: lastLeg(report, 'go'),
      away: lastLeg(report, 'away'),
      finishStatus: finishStatusOf(report, userId),
    }),
    [report, userId],
  );

  // A report whose visit has no finish time is not opened; the tap only shows a notice. Otherwise
  // the form opens in update mode, where canEdit and the reason permission limit what can be
  // changed.
  const openReport = () => {
    if (report.timeOut === null) {
      showToast(t('no_report'));
      return;
    }
    void globals.appRouter.pushFromTap(
      new ReportRoute({ isUpdate: true, ticketId, report, reportsCubit, requestId }),
    );
  };

  // Check-out opens the report form with isUpdate false, which makes its fields editable whatever
  // the report's canEdit says. The other two steps share the transportation form and differ in
  // `isCheckIn`: an open 'go' leg with no open visit gives true, an open 'away' leg gives false.
  const takeStep = () => {
    if (finishStatus === FinishStatus.checkOut) {
      void globals.appRouter.pushFromTap(
        new ReportRoute({ isUpdate: false, ticketId, report, reportsCubit, requestId }),
      );
      return;
    }
    // The id is turned into a string here, while the request id is passed as it came.
    void showTransportationForm(reportsCubit, {
      ticketId,
      reportId: String(report.id),
      requestId,
      isCheckIn: finishStatus === FinishStatus.checkInAndFinishTransportation,
    });
  };

  // Markers are built at the tap, from the report currently shown and with titles in the current
  // language.
  const openMap = () =>
    void globals.appRouter.pushFromTap(new CheckMapRoute({ markersInfo: mapMarkers(report, t) }));

  // The map and step buttons are siblings of the body button, not children. HTML does not allow a
  // button inside a button, and a click inside the body would also bubble to openReport.
  return (
    <article className="report-card" data-testid={`report-${report.id}`}>
      <button type="button" className="report-card-body" onClick={openReport}>
        <div className="report-card-header">
          <bdi dir="ltr">{report.id}</bdi>
        </div>
        <div className="report-row">
          <IonIcon icon={personOutline} aria-hidden="true" />
          <strong>{report.checkinUser.fullName}</strong>
        </div>
        <hr />
        {go && (
          <>
            <LegRow leg={go} title={t('transportation_go')} />
            <hr />
          </>
        )}
        <strong>{t('work')}</strong>
        <ReportListTileCheckWidget start={report.timeIn} finish={report.timeOut} time={report.time} />
        {away && (
          <>
            <hr />
            <LegRow leg={away} title={t('transportation_away')} />
          </>
        )}
        <hr />
      </button>
      {offersMap(report) && (
        <IonButton
          className="report-map-button"
          fill="clear"
          color="success"
          aria-label={t('show_on_map')}
          onClick={openMap}
        >
          <IonIcon slot="icon-only" icon={locationOutline} aria-hidden="true" />
        </IonButton>
      )}
      {finishStatus && (
        <IonButton className="report-step-button" expand="full" fill="clear" onClick={takeStep}>
          {t(stepLabels[finishStatus])}
        </IonButton>
      )}
    </article>
  );
}
