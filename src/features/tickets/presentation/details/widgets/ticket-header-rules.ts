import { Roles } from '@/core/globals';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { clientPaidLabelAr } from '../../shared/widgets/status-menu-item';

const paidStatusId = 10;

/** The status banner's text: the service's status text, except what a client reading Arabic calls paid. */
export function statusBannerText(ticket: TicketDetailsModel, roleId: number, language: string): string {
  if (roleId === Roles.client && ticket.ticketStatus.id === paidStatusId && language === 'ar') {
    return clientPaidLabelAr;
  }
  return ticket.ticketStatus.status;
}

/** The id badges: the primary colour for a client user or an unverified client, else yellow. */
export function idBadgeColours(
  ticket: TicketDetailsModel,
  roleId: number,
): { background: string; color: string } {
  return roleId === Roles.client || !ticket.user.isVerified
    ? { background: 'var(--ion-color-primary)', color: '#ffffff' }
    : { background: '#fcc044', color: '#000000' };
}

/**
 * Under the client's name: the company's Arabic name, or its English one when the Arabic is empty,
 * in either language; null (the "contractor" label) for a ticket without a company.
 */
export function clientCompanyName(ticket: TicketDetailsModel): string | null {
  const company = ticket.company;
  if (!company) return null;
  return company.nameAr !== '' ? company.nameAr : company.nameEn;
}
