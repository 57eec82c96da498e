/*
 * Serves each signed-in user a generated list of notifications, with an unread count and ways to
 * mark one or all as read. Seeding stores only a number; the first request of a user builds that
 * user's list from it, pointing at tickets, comments, reports and notes that the other modules
 * hold by then. The list is then kept per store and user, and all four routes work on the same
 * objects, so a read mark shows at once in the count and the filtered list.
 */
import { route, type RequestContext } from '../contract';
import { createRng, type Rng } from '../data/rng';
import type { Store } from '../data/store';
import { defineModule } from '../module';
import { fail, ok } from '../reply';
import { conversationOf } from './conversation';
import { reportsOf } from './reports';
import { ticketsOf } from './tickets';

const pointers = {
  comment: 'Modules\\Interaction\\Entities\\Comment',
  report: 'Modules\\Ticket\\Entities\\TicketReport',
  note: 'Modules\\Ticket\\Entities\\TicketNote',
  ticket: 'Modules\\Ticket\\Entities\\Ticket',
  user: 'Modules\\User\\Entities\\User',
} as const;

type Pointer = keyof typeof pointers;

/**
 * Title first, then content. The "{id}" in the content is replaced with the ticket id when the
 * answer is built; the account texts have none.
 */
const texts: Record<Pointer, { en: [string, string]; ar: [string, string] }> = {
  comment: {
    en: ['New comment', 'A new comment was added to ticket #{id}.'],
    ar: ['تعليق جديد', 'أضيف تعليق جديد إلى التذكرة رقم {id}.'],
  },
  report: {
    en: ['Visit report', 'A visit report was filed for ticket #{id}.'],
    ar: ['تقرير زيارة', 'أضيف تقرير زيارة إلى التذكرة رقم {id}.'],
  },
  note: {
    en: ['Client note', 'The client left a note on ticket #{id}.'],
    ar: ['ملاحظة العميل', 'ترك العميل ملاحظة على التذكرة رقم {id}.'],
  },
  ticket: {
    en: ['Ticket updated', 'Ticket #{id} has a new status.'],
    ar: ['تحديث تذكرة', 'تغيرت حالة التذكرة رقم {id}.'],
  },
  user: {
    en: ['Account', 'Your profile details were updated.'],
    ar: ['الحساب', 'تم تحديث بيانات ملفك الشخصي.'],
  },
};

/** What a notification points at: a ticket, or a comment, report or note of a ticket. */
interface Target {
  ticketId: number;
  pointerId: number;
  /**
   * Copied from the ticket when the list is built, so a later status change of the ticket does not
   * reach notifications already made.
   */
  statusId: number;
}

interface DemoNotification {
  id: number;
  pointer: Pointer;
  /** None for an account notification, which points at the user. */
  target: Target | null;
  statusId: number | null;
  isRead: 0 | 1;
  /**
   * ISO time in UTC with six decimals, such as 2025-06-30T16:25:00.000000Z: three zeros are put
   * before the "Z" of the usual three-decimal form.
   */
  createdAt: string;
}

interface UserNotifications {
  list: DemoNotification[];
}

/** Enough for three pages of 20: two full ones and a short last one. */
export const notificationsPerUser = 45;

// Each user's list is made the first time that user asks, from the module's seed and the user's
// id, so every account of every other module has believable notifications.
const seeds = new WeakMap<Store, number>();
/**
 * Weak keys let the lists go together with their store, and a new store starts without any.
 */
const lists = new WeakMap<Store, Map<number, UserNotifications>>();

/**
 * Repeats every seven notifications, so 45 of them include each kind, and comments and tickets
 * come up twice per round.
 */
const pointerCycle: readonly Pointer[] = ['comment', 'ticket', 'report', 'note', 'comment', 'user', 'ticket'];

/** The tickets, comments, reports and notes of the store, which notifications point at. */
function targetsOf(store: Store): Record<Exclude<Pointer, 'user'>, Target[]> {
  // Indexed by id so that the status of a ticket can be looked up for each comment, report and
  // note.
  const tickets = new Map(ticketsOf(store).requests.flatMap((r) => r.tickets.map((t) => [t.id, t])));
  // Gives a list of one or none, so flatMap drops a comment, report or note whose ticket is not in
  // the store.
  const of = (ticketId: number, pointerId: number): Target[] => {
    const ticket = tickets.get(ticketId);
    return ticket ? [{ ticketId, pointerId, statusId: ticket.statusId }] : [];
  };
  const { comments, notes } = conversationOf(store);
  const targets = {
    ticket: [...tickets.keys()].flatMap((id) => of(id, id)),
    comment: [...comments].flatMap(([ticketId, list]) => list.flatMap((c) => of(ticketId, c.id))),
    report: reportsOf(store).reports.flatMap((r) => of(r.ticketId, r.id)),
    note: [...notes].flatMap(([ticketId, list]) => list.flatMap((n) => of(ticketId, n.id))),
  };
  // A random pick from an empty list would leave a notification without its target, so a store
  // lacking one kind fails here with a clear message.
  for (const [kind, list] of Object.entries(targets)) {
    if (list.length === 0) throw new Error(`No ${kind} for the sample notifications to point at`);
  }
  return targets;
}

function makeList(rng: Rng, userId: number, targets: ReturnType<typeof targetsOf>): UserNotifications {
  const list: DemoNotification[] = [];
  // Months count from zero, so 5 is June. Each round steps back 20 to 600 minutes, which makes the
  // list newest first without sorting.
  let time = Date.UTC(2025, 5, 30, 16, 45);
  for (let i = 0; i < notificationsPerUser; i++) {
    time -= rng.int(20, 600) * 60_000;
    const pointer = pointerCycle[i % pointerCycle.length]!;
    const target = pointer === 'user' ? null : rng.pick(targets[pointer]);
    // For user 5 the ids fall from 5045 to 5001, and with 45 per user the ranges of two users
    // cannot overlap. Reports sit at positions 2, 9, 16 and so on; of these only 9 and 30 divide
    // by three and lose their status.
    list.push({
      id: userId * 1000 + notificationsPerUser - i,
      pointer,
      target,
      // Some report notifications come without a status, as the service sends them.
      statusId: target === null || (pointer === 'report' && i % 3 === 0) ? null : target.statusId,
      // The newest few are unread, older ones mostly read.
      isRead: i < 6 ? 0 : rng.chance(0.8) ? 1 : 0,
      createdAt: new Date(time).toISOString().replace('Z', '000Z'),
    });
  }
  return { list };
}

/**
 * Returns the stored list itself, not a copy, which is what lets the read routes change it. The
 * user id is taken as present because each route that calls this sets "auth".
 */
function userList(ctx: RequestContext): UserNotifications {
  const userId = ctx.userId!;
  let byUser = lists.get(ctx.store);
  if (!byUser) {
    byUser = new Map();
    lists.set(ctx.store, byUser);
  }
  let entry = byUser.get(userId);
  if (!entry) {
    // Adding the user id to the seed gives each user a different list that comes out the same for
    // the same seed and targets. A store without a seed falls back to 1.
    entry = makeList(createRng((seeds.get(ctx.store) ?? 1) + userId), userId, targetsOf(ctx.store));
    byUser.set(userId, entry);
  }
  return entry;
}

function toJson(n: DemoNotification, userId: number, lang: 'en' | 'ar') {
  const [title, content] = texts[n.pointer][lang];
  // Without a target the notification is about the account, so the user's id stands in for the
  // ticket's.
  const modelId = String(n.target?.ticketId ?? userId);
  return {
    id: n.id,
    content: content.replace('{id}', modelId),
    title,
    user_id: userId,
    is_read: n.isRead,
    model_type: n.target ? pointers.ticket : pointers.user,
    model_id: modelId,
    created_at: n.createdAt,
    status_key: null,
    notifiable_id: modelId,
    pointer_type: pointers[n.pointer],
    pointer_id: n.target?.pointerId ?? userId,
    status_id: n.statusId,
  };
}

export const notificationsModule = defineModule({
  name: 'notifications',
  seed(store, rng) {
    seeds.set(store, rng.int(1, 1_000_000));
  },
  routes: [
    route({
      method: 'GET',
      path: 'notifications',
      auth: true,
      query: {
        required: ['page', 'items_per_page', 'filter[is_read]'],
        allowBare: ['filter[is_read]'],
        shapes: { page: 'int', items_per_page: 'int', 'filter[is_read]': ['0'] },
      },
      handler(ctx) {
        // Zero or negative values are raised to 1, as they would otherwise give slice a negative
        // or empty range.
        const page = Math.max(1, ctx.query.int('page', 1));
        const size = Math.max(1, ctx.query.int('items_per_page', 20));
        const unreadOnly = ctx.query.get('filter[is_read]') === '0';
        const all = userList(ctx).list.filter((n) => !unreadOnly || n.isRead === 0);
        // Filtering comes before slicing, so pages count only matching rows. Page 3 of 20 takes
        // positions 40 to 59 and yields the last 5 of 45; a page past the end is empty.
        const slice = all.slice((page - 1) * size, page * size);
        return ok(slice.map((n) => toJson(n, ctx.userId!, ctx.lang)));
      },
    }),
    route({
      method: 'GET',
      path: 'get-notifications-number',
      auth: true,
      handler(ctx) {
        const count = userList(ctx).list.filter((n) => n.isRead === 0).length;
        return ok({ number_of_notifications: count });
      },
    }),
    route({
      method: 'POST',
      path: 'read-one-notification/:id',
      auth: true,
      handler(ctx) {
        // Only the caller's own list is searched, so another user's id gives 404, as does text
        // that is not a number, since NaN equals nothing.
        const found = userList(ctx).list.find((n) => n.id === Number(ctx.params.id));
        if (!found) return fail(404, 'Notification not found.');
        found.isRead = 1;
        return ok(null, { message: 'The notification was marked as read.' });
      },
    }),
    route({
      method: 'POST',
      path: 'read-all-notifications',
      auth: true,
      handler(ctx) {
        for (const n of userList(ctx).list) n.isRead = 1;
        return ok(null, { message: 'All notifications were marked as read.' });
      },
    }),
  ],
});
