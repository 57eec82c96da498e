/*
 * Draws the upper part of the ticket details from one ticket, the signed-in user and the current
 * language. The ticket and user become section facts, and showsSection decides from them whether
 * the priority, client, schedule and final report parts appear; the banner, ids, service and
 * problem are drawn regardless. Banner text, badge colours and company name come from the header
 * rules. The guided tour is set up next to this, with each step tied to a control by its anchor
 * key.
 */
import './ticket-details.css';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { alertCircle, briefcaseOutline, calendarOutline, personOutline } from 'ionicons/icons';
import { useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { FormalReportRoute } from '../../../routes';
import { showcaseKeys } from '@/core/ds/showcase-local-ds';
import { globals, priorities, Roles } from '@/core/globals';
import { formatNumericDate } from '@/core/utils/format';
import { showcaseAnchor } from '@/core/utils/showcase-anchors';
import { CustomButton } from '@/core/widgets/custom-button';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { useGuidedTour } from '@/core/widgets/guided-tour';
import {
  FinalReportListTile,
  FormalReportListTileLong,
} from '../../final-reports/widgets/final-report-tiles';
import { statusFill } from '../../shared/widgets/status-menu-item';
import { emergentColours } from '../../shared/widgets/ticket-tile-rows';
import { clientCompanyName, idBadgeColours, statusBannerText } from './ticket-header-rules';
import { sectionFacts, showsSection } from './ticket-sections';
import { ScheduleWidget } from '../../planning/widgets/arrival-time/schedule-widget';
import { TicketTopButtonsListWidget } from './ticket-top-buttons-list-widget';
import { useSession } from '@/core/session/use-session';

/**
 * Key of the label looked up in priorities. The row is drawn only when section 1g shows, which the
 * ticket's priority decides, so the label is fixed and not read from the ticket.
 */
const emergent = 2;

/** The details tour; a step runs only while its control is on screen. */
function useDetailsTour(fromDialog: boolean, roleId: number) {
  // Clients get neither the reports step nor the comments step, and their notes step has its own
  // wording.
  const notClient = roleId !== Roles.client;
  // All steps are passed every time and switched by their when flag, so the hook is called
  // unconditionally. Outside a dialog staff can get six steps and a client four (info, notes,
  // location and public id); inside a dialog none run.
  useGuidedTour(showcaseKeys.ticketDetailsPage, [
    { anchor: 'infoIconButonnKey', description: 'ticket_info_showcase_message', when: !fromDialog },
    {
      anchor: 'reportsIconButonnKey',
      description: 'ticket_reports_showcase_message',
      when: !fromDialog && notClient,
    },
    {
      anchor: 'notesIconButonnKey',
      description: notClient ? 'ticket_notes_showcase_message' : 'ticket_client_notes_showcase_message',
      when: !fromDialog,
    },
    {
      anchor: 'commentsIconButonnKey',
      description: 'ticket_comments_showcase_message',
      when: !fromDialog && notClient,
    },
    { anchor: 'locationIconButonnKey', description: 'ticket_location_showcase_message', when: !fromDialog },
    { anchor: 'publicIdKey', description: 'public_id_hint', when: !fromDialog },
  ]);
}

/** The head of the details: status, priority, ids, client, service, problem and the final report. */
export function TicketDetailsSharedWidget(props: { ticket: TicketDetailsModel; fromDialog: boolean }) {
  // The ticket below is state without a setter, so a later ticket prop is ignored while this
  // component stays mounted. New data needs a fresh mount.
  const { t } = useTranslation();
  // Kept from creation: the content is rebuilt from scratch after every reload.
  const [ticket] = useState(props.ticket);
  // Taken from the same kept ticket, so it cannot disagree with clientCompanyName below: with a
  // company the subtitle is its name, without one it is the contractor label.
  const [isCompany] = useState(ticket.company !== null);
  const user = useSession();
  // A plain read at render time, not a subscription. Only 'ar' picks the Arabic service name and
  // any other value the English one, while only 'en' gets the taller 8px banner padding.
  const language = globals.currentAppLanguage;
  // Recomputed at each render from the kept ticket and the current user, so a change of
  // permissions can show or hide parts even though the ticket data stays as it was.
  const facts = sectionFacts(ticket, user);
  // Called before any markup is chosen and never behind a condition, as React requires of hooks.
  useDetailsTour(props.fromDialog, user.roleId);

  // One style for both badges, so the public id and the ticket number share their colours.
  const badge = idBadgeColours(ticket, user.roleId);
  const priorityColours = emergentColours();
  // The date and the badges are marked ltr so that digits and the leading # keep their order when
  // the page runs right to left. The final report button opens its page by ticket id, through
  // pushFromTap.
  return (
    <div className="ticket-details-header">
      <div
        className="ticket-status-banner"
        data-section="status-banner"
        style={{
          ...statusFill(ticket.ticketStatus.id),
          padding: `${language === 'en' ? 8 : 4}px 8px`,
        }}
      >
        {statusBannerText(ticket, user.roleId, language)}
      </div>
      <div style={{ height: 6 }} />
      <TicketTopButtonsListWidget ticket={ticket} />
      <div style={{ height: 10 }} />
      <div className="ticket-details-body">
        {showsSection('1g', facts) && (
          <div
            className="ticket-priority-row"
            data-section="priority"
            style={{ color: priorityColours.text }}
          >
            <IonIcon icon={alertCircle} aria-hidden="true" style={{ color: priorityColours.mark }} />
            <span>{t(priorities.get(emergent) ?? 'emergent')}</span>
          </div>
        )}
        <div className="ticket-ids-row" data-section="ids">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span dir="ltr">{formatNumericDate(ticket.createdAt)}</span>
          <span className="ticket-id-badges" dir="ltr">
            <span
              className="ticket-id-badge"
              data-public-id
              ref={showcaseAnchor('publicIdKey') as RefObject<HTMLSpanElement | null>}
              style={badge}
            >
              <IonIcon icon={personOutline} aria-hidden="true" style={{ fontSize: 15 }} />
              {ticket.publicId}
            </span>
            <span className="ticket-id-badge" data-ticket-id style={badge}>
              #{ticket.id}
            </span>
          </span>
        </div>
        <div style={{ height: 18 }} />
        {showsSection('1i', facts) && (
          <div data-section="client">
            <FinalReportListTile
              icon={personOutline}
              title={ticket.user.fullName}
              subtitle={isCompany ? (clientCompanyName(ticket) ?? '') : t('contractor')}
            />
          </div>
        )}
        <div data-section="service">
          <FinalReportListTile
            icon={briefcaseOutline}
            title={t('sub_category_name')}
            subtitle={language === 'ar' ? ticket.service.nameAr : ticket.service.nameEn}
          />
        </div>
        <div style={{ height: 8 }} />
        <FormalReportListTileLong title={t('problem_description')} text={ticket.description} />
        {showsSection('1k', facts) && <ScheduleWidget ticket={ticket} />}
        {showsSection('1l', facts) && (
          <div className="ticket-final-report-button" data-section="final-report-button">
            <CustomButton
              isOutlined
              text={t('final_report')}
              onPressed={() =>
                void globals.appRouter.pushFromTap(new FormalReportRoute({ ticketId: ticket.id }))
              }
            />
          </div>
        )}
      </div>
    </div>
  );
}
