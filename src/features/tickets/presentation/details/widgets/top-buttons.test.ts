/*
 * Pins the rules of the top button row: which buttons a role gets, what a badge shows, and what a
 * tap hands on and clears. Each case builds a ticket from JSON with chosen counts.
 */
import { describe, expect, it } from 'vitest';
import { ticketDetailsJson } from '@/test/fixtures/ticket-details';
import { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { badgeCount, tapBadge, topButtons } from './top-buttons';

/**
 * The given counts are spread last and so replace the zeros; the total stays 9 unless a case
 * overrides it.
 */
const ticket = (counts: Record<string, number>) =>
  TicketDetailsModel.fromJson(
    ticketDetailsJson({
      notifications_count: { total_count: 9, comments_count: 0, reports_count: 0, notes_count: 0, ...counts },
    }),
  );

describe('the top buttons', () => {
  // Role 7 takes the client branch; 4 and 3 take the other one.
  it('offer a client info, notes and location only, and show the client no notes badge', () => {
    expect(topButtons(7)).toEqual(['info', 'notes', 'location']);
    expect(topButtons(4)).toEqual(['info', 'reports', 'notes', 'comments', 'location']);
    const t = ticket({ notes_count: 2 });
    expect(badgeCount(t, 'notes', 7)).toBe(0);
    expect(badgeCount(t, 'notes', 3)).toBe(2);
  });

  it('a tap hands on the unread count once, clears only its own badge, and keeps the total', () => {
    let copy = ticket({ comments_count: 3, reports_count: 2, notes_count: 1 });
    const first = tapBadge(copy, 'comments');
    // tapBadge returns a new copy, so the next tap must start from that one to see the cleared
    // count.
    copy = first.copy;
    expect(first.count).toBe(3);
    expect(copy.notificationsCount).toEqual({
      totalCount: 9,
      commentsCount: 0,
      reportsCount: 2,
      notesCount: 1,
    });
    // A second visit lowers nothing twice.
    expect(tapBadge(copy, 'comments').count).toBe(0);
  });

  it('never shows or hands on a count below zero', () => {
    const t = ticket({ reports_count: -2 });
    expect(badgeCount(t, 'reports', 3)).toBe(0);
    expect(tapBadge(t, 'reports').count).toBe(0);
  });
});
