import { StaticIcon } from '@/core/widgets/static-icon';
import { alertCircle, briefcaseOutline, createOutline, personOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { globals, priorities, prioritiesColors } from '@/core/globals';
import { argbToCss, argbToHex, readableShade } from '@/core/utils/color';
import type { Branch } from '@/core/shared-records/company';
import type { Service } from '../../../data/models/catalogue';
import type { TicketUser } from '../../../data/models/ticket-user';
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
  const service = globals.currentAppLanguage === 'ar' ? ticket.service.nameAr : ticket.service.nameEn;
  return (
    <>
      <div className="board-card-row">
        <StaticIcon icon={personOutline} />
        {/* Each name is cut at its own end, in its own direction. */}
        <span className="board-ellipsis" dir="auto">
          {ticket.user?.fullName ?? ''}
        </span>
        {props.showCompany && (
          <>
            <span className="board-name-gap">{'  -  '}</span>
            <span className="board-ellipsis" dir="auto">
              {branchCompanyName(ticket.companyPlace)}
            </span>
          </>
        )}
      </div>
      <div className="board-card-row">
        <StaticIcon icon={briefcaseOutline} />
        <span className="board-ellipsis" dir="auto">
          {service}
        </span>
      </div>
      <div className="board-card-row">
        <StaticIcon icon={createOutline} />
        <span className="board-ellipsis" dir="auto">
          {ticket.createdBy?.fullName ?? ''}
        </span>
      </div>
    </>
  );
}

const emergent = 2;

/** The emergent red for its icon, and a darker red that reads as text on white. */
export function emergentColours(): { mark: string; text: string } {
  const red = prioritiesColors.get(emergent) ?? 0xfff44336;
  return { mark: argbToCss(red), text: argbToHex(readableShade(red)) };
}

/** The high-priority mark of a tile, in the priority's colour; nothing for other priorities. */
export function EmergentPriority(props: { priority: number }) {
  const { t } = useTranslation();
  if (props.priority !== emergent) return null;
  const colours = emergentColours();
  return (
    <span
      className="board-card-row ticket-priority"
      style={{ color: colours.text, '--priority-mark': colours.mark } as CSSProperties}
    >
      <StaticIcon icon={alertCircle} />
      {t(priorities.get(emergent) ?? 'emergent')}
    </span>
  );
}
