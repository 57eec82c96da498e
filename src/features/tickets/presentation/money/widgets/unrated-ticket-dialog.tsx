import './unrated.css';
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { starOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { onBackButton } from '@/core/utils/back-button';
import { useCloseDialog } from '@/core/widgets/overlays/close-dialog';
import type { UnratedTickets } from '../../../data/models/unrated-tickets';
import { TicketsCubit } from '../../board/cubits/tickets-cubit';
import { ticketDetailsPlainPage } from '../../details/pages/ticket-details-opener';
import { canIgnore, unratedMessage, unratedSizes } from './unrated-message';

/** Above the dialogs' own back handling. */
const abovePriority = 150;

/**
 * Reminds the client of the done tickets that wait for a rating. Only "igonre" closes it, and only
 * below the limit; the back button does not. It stays beneath a ticket opened from it, hidden
 * while that page is up, and shows again when the page is left.
 */
export function UnratedTicketDialog(props: { unratedTickets: UnratedTickets }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const record = props.unratedTickets;
  const root = useRef<HTMLDivElement>(null);
  const [covered, setCovered] = useState(false);

  // While a ticket is open above it, back leaves that ticket; otherwise back does nothing here.
  useEffect(
    () =>
      onBackButton(abovePriority, () => {
        if (covered) globals.appRouter.pop();
      }),
    [covered],
  );
  // The dialog sits above the navigator, so it steps aside for the page it opened.
  useEffect(() => {
    root.current?.closest('ion-modal')?.classList.toggle('unrated-dialog-covered', covered);
  }, [covered]);

  const rateNow = async (ticketId: number) => {
    setCovered(true);
    const tickets = sl.get(TicketsCubit);
    await globals.appRouter.pushFromTap(
      ticketDetailsPlainPage(
        { id: String(ticketId), fromDialog: true, fromNotification: false, navigateToReports: false },
        tickets,
      ),
    );
    tickets.close();
    setCovered(false);
  };

  const sizes = unratedSizes(record);
  return (
    <div
      ref={root}
      className="unrated-ticket-dialog"
      dir="rtl"
      data-unrated-dialog
      style={{ height: `${sizes.dialog * 100}vh` }}
    >
      <div className="unrated-stars" aria-hidden="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <IonIcon key={i} icon={starOutline} />
        ))}
      </div>
      <p className="unrated-message" data-unrated-message>
        {unratedMessage(record).map((piece, i) => (
          <span key={i}>{'key' in piece ? t(piece.key) : piece.text}</span>
        ))}
      </p>
      <ul className="unrated-list" style={{ height: `${sizes.list * 100}vh` }}>
        {record.doneTickets.map((ticket, i) => (
          <li key={`${ticket.ticketId}-${i}`} className="unrated-row">
            <span className="unrated-ticket-badge" dir="ltr">
              #{ticket.ticketId}
            </span>
            <IonButton
              size="small"
              data-rate-now={ticket.ticketId}
              onClick={() => void rateNow(ticket.ticketId)}
            >
              {t('rate_now')}
            </IonButton>
          </li>
        ))}
      </ul>
      {canIgnore(record) && (
        <IonButton expand="full" fill="clear" className="unrated-ignore" onClick={() => close()}>
          {t('igonre')}
        </IonButton>
      )}
    </div>
  );
}
