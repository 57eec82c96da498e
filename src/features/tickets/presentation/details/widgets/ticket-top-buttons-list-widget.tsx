/*
 * Draws the row of buttons that opens a ticket's other screens, with unread counts on some of
 * them. The role picks the names and their order through topButtons; look gives a name its icon,
 * label and badge kind, and open gives its tap handler. The counts come from copy, a state value
 * that starts as the ticket prop: badgeCount reads it for drawing, while a tap on a badged button
 * goes through unread, which clears that count in copy and passes it to the opened screen.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import {
  chatbubbleEllipsesOutline,
  documentTextOutline,
  informationCircleOutline,
  locationOutline,
  readerOutline,
} from 'ionicons/icons';
import { useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { lazyPage } from '@/core/utils/preloadable-page';
import { plainPage } from '@/core/config/app-router/plain-page';
import { CommentsRoute, ReportsRoute, SetLocationOnMapRoute } from '../../../routes';
import { globals, Roles } from '@/core/globals';
import { useSession } from '@/core/session/use-session';
import { CubitProvider, useProvidedCubit } from '@/core/state/react';
import { showcaseAnchor, type ShowcaseAnchorName } from '@/core/utils/showcase-anchors';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { TicketCubit } from '../cubits/ticket-cubit';
import { TicketsCubit } from '../../board/cubits/tickets-cubit';
import { badgeCount, tapBadge, topButtons, type BadgeKind, type TopButton } from './top-buttons';

const CreateTicketPage = lazyPage(() => import('../../form/pages/create-ticket-page'));
/**
 * lazyPage is given a module with a default export, so the named export is put under that key
 * here.
 */
const ClientNotesPage = lazyPage(() =>
  import('../../conversation/pages/client-notes-page').then((module) => ({
    default: module.ClientNotesPage,
  })),
);

/**
 * The Record type makes the compiler ask for an entry when a name is added to TopButton. An entry
 * without badge, such as info, counts as 0 in the row below.
 */
const look: Record<
  TopButton,
  { icon: string; label: string; anchor: ShowcaseAnchorName; badge?: BadgeKind }
> = {
  info: { icon: informationCircleOutline, label: 'ticket_info', anchor: 'infoIconButonnKey' },
  reports: { icon: documentTextOutline, label: 'reports', anchor: 'reportsIconButonnKey', badge: 'reports' },
  notes: { icon: readerOutline, label: 'client_notes', anchor: 'notesIconButonnKey', badge: 'notes' },
  comments: {
    icon: chatbubbleEllipsesOutline,
    label: 'comments',
    anchor: 'commentsIconButonnKey',
    badge: 'comments',
  },
  location: { icon: locationOutline, label: 'location', anchor: 'locationIconButonnKey' },
};

/** The row under the status banner that leads from the ticket to its other screens. */
export function TicketTopButtonsListWidget(props: { ticket: TicketDetailsModel }) {
  const { t } = useTranslation();
  const { ticket } = props;
  // The badges read this copy; a tap clears its own kind here until the next reload.
  const [copy, setCopy] = useState(ticket);
  const ticketCubit = useProvidedCubit(TicketCubit);
  const ticketsCubit = useProvidedCubit(TicketsCubit);
  const { roleId } = useSession();
  const ticketId = String(ticket.id);
  const requestId = copy.clientRequestId;

  // Returns the count from before the clearing. The handlers call it while building the route's
  // arguments, so the new copy is set before the push: with commentsCount 3, the screen gets 3 and
  // the next render draws no badge.
  const unread = (kind: BadgeKind) => {
    const tap = tapBadge(copy, kind);
    setCopy(tap.copy);
    return tap.count;
  };

  const open: Record<TopButton, () => void> = {
    // The page gets the TicketsCubit found here both through the provider and in args, so both
    // ways lead to the same holder.
    info: () =>
      void globals.appRouter.pushFromTap(
        plainPage(
          'CreateTicketPage',
          <CubitProvider type={TicketsCubit} value={ticketsCubit}>
            <CreateTicketPage args={{ isUpdate: true, ticket, isClientRequest: false, ticketsCubit }} />
          </CubitProvider>,
        ),
      ),
    reports: () =>
      void globals.appRouter.pushFromTap(
        new ReportsRoute({
          ticketId,
          reportNotificationCount: unread('reports'),
          requestId,
          ticketStatusId: ticket.ticketStatus.id,
          // Reloads the ticket for a technician only. The role is read from globals when the
          // callback runs, not taken from the render that opened the screen.
          onDataChanged: () => {
            if (globals.userModel.roleId === Roles.technician) void ticketCubit.getTicket(ticketId);
          },
        }),
      ),
    // A client sees no badge here, yet the count is still handed on: with notesCount 2 the button
    // draws plain and the page receives 2.
    notes: () =>
      void globals.appRouter.pushFromTap(
        plainPage(
          'ClientNotesPage',
          <ClientNotesPage
            ticketId={ticketId}
            requestId={requestId}
            notesNotificationCount={unread('notes')}
          />,
        ),
      ),
    comments: () =>
      void globals.appRouter.pushFromTap(
        new CommentsRoute({ ticketId, commentNotificationCount: unread('comments'), requestId }),
      ),
    location: () =>
      void globals.appRouter.pushFromTap(
        new SetLocationOnMapRoute({
          ticketLocation: { latitude: ticket.lat, longitude: ticket.lon },
          // The map is opened for viewing only, so there is no new location to take back.
          update: () => undefined,
          viewOnly: true,
        }),
      ),
  };

  const buttons = topButtons(roleId);
  return (
    <div className="ticket-top-buttons" data-section="top-buttons">
      {buttons.map((name) => {
        const { icon, label, anchor, badge } = look[name];
        // A count of 0 leaves out both the badge and the number in the aria-label. Above 0 the
        // label carries the count, such as "(3)" after the text, because the visible badge is
        // hidden from screen readers.
        const count = badge ? badgeCount(copy, badge, roleId) : 0;
        return (
          <span key={name} className={`ticket-top-button${name === 'notes' ? ' push-end' : ''}`}>
            <IonButton
              fill="clear"
              data-top-button={name}
              ref={showcaseAnchor(anchor) as RefObject<HTMLIonButtonElement | null>}
              aria-label={count > 0 ? `${t(label)} (${count})` : t(label)}
              title={t(label)}
              onClick={open[name]}
            >
              <IonIcon slot="icon-only" icon={icon} color="primary" aria-hidden="true" />
            </IonButton>
            {count > 0 && (
              <span className="ticket-top-badge" aria-hidden="true" data-badge={name}>
                {count}
              </span>
            )}
          </span>
        );
      })}
    </div>
  );
}
