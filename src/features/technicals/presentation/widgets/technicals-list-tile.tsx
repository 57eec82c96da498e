import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { clipboardOutline } from 'ionicons/icons';
import { memo, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '@/core/globals';
import { formatDate } from '@/core/utils/format';
import { sl } from '@/core/di/registry';
import { ticketDetailsPlainPage, TicketsCubit } from '@/features/tickets';
import type { TechnicalOverviewModel } from '../../data/models/technical-overview-model';
import { TechnicalDetailsRoute } from '../../routes';
import { TechnicalAvatar } from './technical-avatar';

/** One technician: picture and ring, name, last check-in or check-out, its client and ticket. */
export const TechnicalsListTile = memo(function TechnicalsListTile(props: {
  technical: TechnicalOverviewModel;
}) {
  const { t, i18n } = useTranslation();
  const { technical } = props;
  const report = technical.lastReport;
  const checkedIn = report !== null && report.timeOut === null;
  const time = report ? (report.timeOut ?? report.timeIn) : null;

  const openTicket = (event: MouseEvent) => {
    event.stopPropagation();
    if (!report) return;
    // The details open under a tickets list of their own, as from any ticket tile.
    void globals.appRouter.pushFromTap(
      ticketDetailsPlainPage(
        { id: String(report.ticketId), fromDialog: false, fromNotification: false, navigateToReports: false },
        sl.get(TicketsCubit),
      ),
    );
  };

  return (
    // The whole card opens the profile; its name is the button that keys and readers reach.
    <div
      className="technical-tile"
      data-technical-id={technical.id}
      onClick={() => void globals.appRouter.pushFromTap(new TechnicalDetailsRoute({ id: technical.id }))}
    >
      <TechnicalAvatar src={technical.avatar} radius={24} checkedIn={checkedIn} />
      <div className="technical-tile-body">
        <button type="button" className="technical-name">
          {technical.fullName}
        </button>
        {report && time && (
          <>
            <span className="last-visit">
              {t(checkedIn ? 'last_checkin' : 'last_checkout')} :{' '}
              {/* The date and time keep their left-to-right order; the period mark is of the
                  screen's language, so in Arabic it follows the time, to its left. */}
              <bdi dir="ltr">{formatDate(time, 'yyyy-MM-dd  hh:mm')}</bdi>
              <span className="last-visit-period">
                {formatDate(time, ' a', i18n.language === 'ar' ? 'ar' : 'en')}
              </span>
            </span>
            <span className="last-visit-ticket">
              <span className="last-visit-client" dir="auto">
                {report.ticket ? (report.ticket.user.fullName ?? '') : ''}
              </span>
              <button
                type="button"
                className="ticket-button"
                aria-label={t('open_ticket', { id: report.ticketId })}
                onClick={openTicket}
              >
                <IonIcon icon={clipboardOutline} aria-hidden="true" style={{ fontSize: 14 }} />
                <span dir="ltr">{report.ticketId}</span>
              </button>
            </span>
          </>
        )}
      </div>
    </div>
  );
});
