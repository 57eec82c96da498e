/*
 * Draws two parts of a ticket's tile: the rows for requester, service and creator, and a mark that
 * appears for a single priority value. Both are plain functions of their props and keep no state;
 * the language and the priority names and colours are read from globals while rendering. A missing
 * person becomes an empty text, so the row and its icon stay in place.
 */
import { StaticIcon } from '@/core/widgets/static-icon';
import { alertCircle, briefcaseOutline, createOutline, personOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { globals, priorities, prioritiesColors } from '@/core/globals';
import { argbToCss } from '@/core/utils/color';
import type { Branch } from '@/core/shared-records/company';
import type { Service } from '../../data/models/catalogue';
import type { TicketUser } from '../../data/models/ticket-user';
import { branchCompanyName } from './company-name';

/** What the people and service rows of a ticket's tile read. */
export interface TicketTileFacts {
  readonly user: TicketUser | null;
  readonly createdBy: TicketUser | null;
  readonly companyPlace: Branch | null;
  readonly service: Service;
}

/** A tile's rows of the requester (with the branch's company), the service and the creator. */
export function TicketTileRows(props: { ticket: TicketTileFacts; showCompany: boolean }) {
  const { ticket } = props;
  // Read while rendering and not subscribed to here, so a change of language shows only once the
  // tile renders again. 'ar' takes nameAr and every other language takes nameEn.
  const service = globals.currentAppLanguage === 'ar' ? ticket.service.nameAr : ticket.service.nameEn;
  return (
    <>
      <div className="board-card-row">
        <StaticIcon icon={personOutline} />
        <span className="board-ellipsis">
          {ticket.user?.fullName ?? ''}
          {props.showCompany && `  -  ${branchCompanyName(ticket.companyPlace)}`}
        </span>
      </div>
      <div className="board-card-row">
        <StaticIcon icon={briefcaseOutline} />
        <span className="board-ellipsis">{service}</span>
      </div>
      <div className="board-card-row">
        <StaticIcon icon={createOutline} />
        <span className="board-ellipsis">{ticket.createdBy?.fullName ?? ''}</span>
      </div>
    </>
  );
}

/**
 * Serves both as the number compared with props.priority and as the key into priorities and
 * prioritiesColors, so all three have to agree on it.
 */
const emergent = 2;

/** The high-priority mark of a tile, in the priority's colour; nothing for other priorities. */
export function EmergentPriority(props: { priority: number }) {
  const { t } = useTranslation();
  // Comes after useTranslation so that the hooks run in the same order whether or not the mark is
  // shown.
  if (props.priority !== emergent) return null;
  return (
    <span
      className="board-card-row ticket-priority"
      style={{ color: argbToCss(prioritiesColors.get(emergent) ?? 0xfff44336) }}
    >
      <StaticIcon icon={alertCircle} />
      {t(priorities.get(emergent) ?? 'emergent')}
    </span>
  );
}
