import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '@/core/globals';
import type { FinalReportOverviewModel } from '../../../data/models/final-report-overview-model';
import { FormalReportRoute } from '../../../routes';

/** One labelled line of a row card; a long value ends in an ellipsis. */
export function TextTileWidget(props: { label: string; value: string }) {
  return (
    <div className="text-tile">
      <span className="text-tile-label">{props.label}</span>
      {/* Isolated, so a Latin name keeps its order in an Arabic line and the line keeps the page's side. */}
      <span className="text-tile-value">
        <bdi>{props.value}</bdi>
      </span>
    </div>
  );
}

/** The client's name, and the company's after " - " when it has one with a name. */
export function clientText(user: FinalReportOverviewModel['user']): string {
  const company = user.company?.name;
  return company ? `${user.fullName} - ${company}` : user.fullName;
}

/** A final report's card; a tap opens the ticket's final report. */
export const FinalReportsListTile = memo(function FinalReportsListTile(props: {
  report: FinalReportOverviewModel;
}) {
  const { t } = useTranslation();
  const { report } = props;
  return (
    <button
      type="button"
      className="final-reports-tile"
      data-ticket-id={report.id}
      onClick={() => void globals.appRouter.pushFromTap(new FormalReportRoute({ ticketId: report.id }))}
    >
      <TextTileWidget label={t('service')} value={report.service.name ?? ''} />
      <TextTileWidget label={t('client')} value={clientText(report.user)} />
      <TextTileWidget label={t('description')} value={report.description ?? ''} />
      <TextTileWidget label={t('final_report')} value={report.finalReport ?? ''} />
    </button>
  );
});
