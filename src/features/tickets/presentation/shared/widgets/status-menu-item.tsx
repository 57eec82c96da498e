import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Permissions } from '@/core/enums/permissions';
import { statusColorMap, statusToIndexMap } from '@/core/constants';
import { TicketStatuses, ticketStatusesValues } from '@/core/enums/ticket-statuses';
import { globals, Roles } from '@/core/globals';
import { argbToCss, argbToHex, inkOn } from '@/core/utils/color';

/** What a client reading Arabic calls a paid ticket. */
export const clientPaidLabelAr = 'مدفوعة';

/** The colour of a status id, transparent when the table has none. */
export function statusColor(statusId: number): string {
  const argb = statusColorMap.get(statusId);
  return argb === undefined ? 'transparent' : argbToCss(argb);
}

/** A status colour and the text drawn on it, for a filled band, banner or chip. */
export function statusFill(statusId: number): { background: string; color?: string } {
  const argb = statusColorMap.get(statusId);
  return argb === undefined
    ? { background: 'transparent' }
    : { background: argbToCss(argb), color: argbToHex(inkOn(argb)) };
}

export function isClientReadingArabic(): boolean {
  // A menu still drawn after the session ended has no user to ask.
  if (!globals.hasUserModel) return false;
  return globals.userModel.roleId === Roles.client && globals.currentAppLanguage === 'ar';
}

const permissionOfStatus: Partial<Record<TicketStatuses, string>> = {
  in_progress: Permissions.browse_ticket_active,
  approved: Permissions.browse_ticket_approved,
  done: Permissions.browse_ticket_done,
  denied: Permissions.browse_ticket_denied,
};

/** The statuses a status menu offers the signed-in user, in the order of the statuses. */
export function offeredStatuses(permissions: readonly (string | null)[]): TicketStatuses[] {
  return ticketStatusesValues.filter((status) => {
    if (status === TicketStatuses.all) return true;
    const permission = permissionOfStatus[status];
    return permission !== undefined && permissions.includes(permission);
  });
}

/** The name a status menu shows for a status. */
export function statusLabel(status: TicketStatuses, t: TFunction): string {
  return status === TicketStatuses.paid && isClientReadingArabic() ? clientPaidLabelAr : t(status);
}

/** A status button's name: what it chooses and the status it shows. */
export function statusButtonName(status: TicketStatuses, t: TFunction): string {
  return `${t('status')}: ${statusLabel(status, t)}`;
}

/** A small coloured circle and the status's name. */
export function StatusMenuItem(props: { status: TicketStatuses }) {
  const { t } = useTranslation();
  const { status } = props;
  const color = status === TicketStatuses.all ? 'transparent' : statusColor(Number(statusToIndexMap[status]));
  const label = statusLabel(status, t);
  return (
    <span className="board-card-row">
      <span className="status-dot" style={{ background: color }} aria-hidden="true" />
      <span>{label}</span>
    </span>
  );
}
