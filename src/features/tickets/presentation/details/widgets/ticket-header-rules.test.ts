/*
 * Checks the three header rules as plain functions, with no rendering. Each table row builds a
 * ticket from the shared JSON fixture, changes the fields that matter and compares the result for
 * a given role or language.
 */
import { describe, expect, it } from 'vitest';
import { ticketDetailsJson } from '@/test/fixtures/ticket-details';
import { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { clientCompanyName, idBadgeColours, statusBannerText } from './ticket-header-rules';

const ticket = (overrides: Record<string, unknown> = {}) =>
  TicketDetailsModel.fromJson(ticketDetailsJson(overrides));
/**
 * The service's text is "Paid" in all three paid rows, so the Arabic label can come only from the
 * exception for a client at status 10.
 */
const paid = ticket({ ticket_status: { id: 10, status: 'Paid' } });

describe('ticket header rules', () => {
  it.each<[string, TicketDetailsModel, number, string, string]>([
    ['staff in Arabic', paid, 3, 'ar', 'Paid'],
    ['a client in Arabic', paid, 7, 'ar', 'مدفوعة'],
    ['a client in English', paid, 7, 'en', 'Paid'],
    [
      'a client in Arabic, partially paid',
      ticket({ ticket_status: { id: 11, status: 'جزئي' } }),
      7,
      'ar',
      'جزئي',
    ],
  ])('the banner for %s', (_case, t, roleId, language, text) => {
    expect(statusBannerText(t, roleId, language)).toBe(text);
  });

  // Spreads the fixture's user because an override replaces the whole user object; only the
  // verification differs.
  const unverified = ticket({ user: { ...(ticketDetailsJson().user as object), is_verified: false } });
  it.each<[string, TicketDetailsModel, number, string]>([
    ['staff, verified client', ticket(), 3, '#fcc044'],
    ['a client user, verified client', ticket(), 7, 'var(--ion-color-primary)'],
    ['staff, unverified client', unverified, 4, 'var(--ion-color-primary)'],
  ])('the id badges for %s', (_case, t, roleId, background) => {
    // Comparing the background is enough to tell the two colour pairs apart.
    expect(idBadgeColours(t, roleId).background).toBe(background);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['the Arabic name', {}, 'شركة النور'],
    [
      'the English name when the Arabic one is empty',
      { company: { id: 1, name_ar: '', name_en: 'Northwind' } },
      'Northwind',
    ],
    ['none without a company', { company: null }, null],
  ])('the company under the client: %s', (_case, overrides, name) => {
    // An empty Arabic name falls back to "Northwind", whereas a missing company gives null and not
    // an empty string.
    expect(clientCompanyName(ticket(overrides))).toBe(name);
  });
});
