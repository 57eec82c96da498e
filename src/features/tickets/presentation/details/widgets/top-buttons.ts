import { Roles } from '@/core/globals';
import { NotificationsCount, TicketDetailsModel } from '../../../data/models/ticket-details-model';

export type TopButton = 'info' | 'reports' | 'notes' | 'comments' | 'location';
export type BadgeKind = 'reports' | 'notes' | 'comments';

const countKey = {
  reports: 'reportsCount',
  notes: 'notesCount',
  comments: 'commentsCount',
} as const satisfies Record<BadgeKind, keyof NotificationsCount>;

/** The buttons of the row, in order, for this role. */
export function topButtons(roleId: number): readonly TopButton[] {
  return roleId === Roles.client
    ? ['info', 'notes', 'location']
    : ['info', 'reports', 'notes', 'comments', 'location'];
}

/** The count a button's badge shows: none for 0 or below, and no notes badge for a client. */
export function badgeCount(copy: TicketDetailsModel, kind: BadgeKind, roleId: number): number {
  if (kind === 'notes' && roleId === Roles.client) return 0;
  return Math.max(0, copy.notificationsCount[countKey[kind]]);
}

/**
 * A tap on a badged button: the count it hands the opened screen (what is still unread on this
 * copy, so a second visit lowers nothing twice) and the copy with that badge cleared.
 */
export function tapBadge(
  copy: TicketDetailsModel,
  kind: BadgeKind,
): { count: number; copy: TicketDetailsModel } {
  const count = Math.max(0, copy.notificationsCount[countKey[kind]]);
  return {
    count,
    copy: TicketDetailsModel.copyWith(copy, {
      notificationsCount: NotificationsCount.copyWith(copy.notificationsCount, { [countKey[kind]]: 0 }),
    }),
  };
}
