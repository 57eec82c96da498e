/*
 * Keeps each store's comments and notes in memory and serves the routes that read and change them,
 * plus two lookups over the tickets. The ticket routes find the ticket first, take its list
 * through `listOf`, then page or extend that list and map the rows to JSON in the asked language.
 * New comments go to the end of their list and new notes to the front, which is why only comments
 * are reversed for reading. Both kinds draw ids from one counter. Reading page 1 also lowers the
 * unread counts held on the ticket itself.
 */
import { route, type RequestContext } from '../contract';
import {
  seedConversation,
  type ConversationData,
  type DemoAuthor,
  type DemoComment,
  type DemoNote,
} from '../data/conversation-seed';
import { nowOf, type Store } from '../data/store';
import type { DemoTicket } from '../data/tickets-seed';
import { defineModule } from '../module';
import type { Query } from '../query';
import { ApiError, fail, fileReply, invalid, ok } from '../reply';
import { findTicket } from './ticket-details';
import { serviceDateTime, ticketsOf } from './tickets';

// A ticket's comments and client notes, the unrated-ticket check and a user's last active ticket.

const data = new WeakMap<Store, ConversationData>();

/** This store's comments and notes; tests change `unratedLimit` here. */
export function conversationOf(store: Store): ConversationData {
  // Seeds on first use when the module's `seed` hasn't run for this store. The result is kept, so
  // later calls share one object and see each other's changes; the weak map lets it go together
  // with its store.
  let found = data.get(store);
  if (!found) {
    found = seedConversation();
    data.set(store, found);
  }
  return found;
}

/**
 * Throws rather than returning a reply, so handlers can use the result unchecked. It must run
 * before `listOf`, which would otherwise store an empty list for an unknown ticket.
 */
function ticketOf(store: Store, id: string): DemoTicket {
  const ticket = findTicket(store, id);
  if (!ticket) throw ApiError.of(404, 'Ticket not found.');
  return ticket;
}

/**
 * The new list is put into the map before it is returned, because callers push into it; a list
 * that wasn't stored would lose a ticket's first comment.
 */
function listOf<T>(map: Map<number, T[]>, ticketId: number): T[] {
  let list = map.get(ticketId);
  if (!list) {
    list = [];
    map.set(ticketId, list);
  }
  return list;
}

/**
 * Pages count from 1: page 3 of size 10 gives rows 20 to 29. Values below 1 are raised to 1, since
 * negative positions would make `slice` count from the end. A page past the end is empty.
 */
function pageOf<T>(rows: readonly T[], query: Query): T[] {
  const page = Math.max(1, query.int('page', 1));
  const size = Math.max(1, query.int('items_per_page', 10));
  return rows.slice((page - 1) * size, page * size);
}

/** Reading a first page marks that kind of the ticket's notifications as read. */
function markRead(ticket: DemoTicket, kind: 'comments' | 'notes'): void {
  const counts = ticket.details?.counts;
  // Tickets without details have no counts to lower, and a kind already at 0 leaves the totals
  // alone, so reading twice subtracts once.
  if (!counts || counts[kind] === 0) return;
  // Saved before the count is cleared, because both totals need it. With a total of 3 and 1 unread
  // comment, comments become 0 and the total 2; `notifications_count` on the ticket drops by the
  // same 1, and `Math.max` stops either total at 0.
  const read = counts[kind];
  counts[kind] = 0;
  counts.total = Math.max(0, counts.total - read);
  ticket.notifications_count = Math.max(0, ticket.notifications_count - read);
}

/**
 * The stored avatar is only a file name; it becomes an address on the given origin that leads to
 * the `initials/:name` route. A null avatar stays null.
 */
function authorJson(author: DemoAuthor, origin: string) {
  return {
    ...author,
    avatar: author.avatar === null ? null : `${origin}/backend/public/api/initials/${author.avatar}`,
  };
}

function commentJson(comment: DemoComment, lang: 'en' | 'ar', origin: string) {
  return {
    id: comment.id,
    comment_content: comment.content[lang],
    created_at: serviceDateTime(comment.created),
    user: authorJson(comment.author, origin),
  };
}

function noteJson(note: DemoNote, lang: 'en' | 'ar') {
  return {
    id: note.id,
    note: note.note[lang],
    created_at: serviceDateTime(note.created),
    is_checked: note.checked,
  };
}

/**
 * Copies the user's details into the comment, so a later change to the user doesn't alter comments
 * already written. The id must belong to a user in the store, as the `!` skips that check.
 */
function authorOf(store: Store, userId: number): DemoAuthor {
  const user = store.users.find((u) => u.id === userId)!;
  return {
    id: user.id,
    full_name: user.full_name,
    phone_number: user.phone_number,
    avatar: null,
    is_verified: user.is_verified,
  };
}

/**
 * Text of spaces alone counts as blank. The body shape lets such text through, so the handlers
 * call this to answer with an error under the field's name.
 */
function blank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

const paging = { page: 'int', items_per_page: 'int' } as const;

/** A round picture with the person's initial, so comments show a real image. */
function avatarSvg(name: string): Buffer {
  const colour = name.startsWith('layla') ? '#5c6bc0' : '#26a69a';
  // The letter enters the markup as it is, so the name must already be checked; the route's
  // pattern admits only lower-case Latin letters before `.svg`.
  const letter = name.charAt(0).toUpperCase();
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="32" fill="${colour}"/>` +
      `<text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
  );
}

export const conversationModule = defineModule({
  name: 'conversation',
  seed(store) {
    // Replaces whatever the store held, so comments, notes, the id counter and the unrated limit
    // start over together.
    data.set(store, seedConversation());
  },
  routes: [
    route({
      method: 'GET',
      path: 'tickets/:id/comments',
      auth: true,
      query: {
        required: ['page', 'items_per_page', 'sort'],
        shapes: { ...paging, sort: ['-created_at'] },
      },
      handler: ({ store, params, query, lang, origin }: RequestContext<'tickets/:id/comments'>) => {
        const ticket = ticketOf(store, params.id);
        // `reverse` works in place, so the list is copied first. Reversing the stored one would
        // put the next pushed comment at the wrong end.
        const newestFirst = [...listOf(conversationOf(store).comments, ticket.id)].reverse();
        // Page 2 and later leave the counts alone.
        if (query.int('page', 1) === 1) markRead(ticket, 'comments');
        return ok(pageOf(newestFirst, query).map((c) => commentJson(c, lang, origin)));
      },
    }),
    route({
      method: 'POST',
      path: 'tickets/:id/comments',
      auth: true,
      body: { required: ['content', 'index_type'], shapes: { content: 'text', index_type: ['list'] } },
      handler: ({ store, params, body, userId, lang, origin }: RequestContext<'tickets/:id/comments'>) => {
        const ticket = ticketOf(store, params.id);
        // Checked before the list and counter are touched, so a refused comment uses up no id.
        if (blank(body.content)) return invalid({ content: ['The content field is required.'] });
        const conversation = conversationOf(store);
        const list = listOf(conversation.comments, ticket.id);
        const content = String(body.content);
        // The counter is raised before use: at 50, the new comment gets 51 and the next comment or
        // note 52. The text is kept untrimmed and stored under both languages, so it reads the
        // same in either.
        list.push({
          id: ++conversation.nextId,
          content: { en: content, ar: content },
          created: nowOf(store),
          author: authorOf(store, userId!),
        });
        return ok(list.map((c) => commentJson(c, lang, origin)));
      },
    }),
    route({
      method: 'GET',
      path: 'view-note/:id',
      auth: true,
      query: { required: ['page', 'items_per_page'], shapes: paging },
      handler: ({ store, params, query, lang }: RequestContext<'view-note/:id'>) => {
        const ticket = ticketOf(store, params.id);
        const notes = listOf(conversationOf(store).notes, ticket.id);
        if (query.int('page', 1) === 1) markRead(ticket, 'notes');
        return ok(pageOf(notes, query).map((n) => noteJson(n, lang)));
      },
    }),
    route({
      method: 'POST',
      path: 'tickets/:id/add-note',
      auth: true,
      body: { required: ['note'], shapes: { note: 'text' } },
      handler: ({ store, params, body, lang }: RequestContext<'tickets/:id/add-note'>) => {
        const ticket = ticketOf(store, params.id);
        if (blank(body.note)) return invalid({ note: ['The note field is required.'] });
        const conversation = conversationOf(store);
        const notes = listOf(conversation.notes, ticket.id);
        const text = String(body.note);
        // Adding at the front keeps the newest note first, the order the `view-note` route pages
        // without sorting.
        notes.unshift({
          id: ++conversation.nextId,
          note: { en: text, ar: text },
          created: nowOf(store),
          checked: false,
        });
        return ok(notes.map((n) => noteJson(n, lang)));
      },
    }),
    route({
      method: 'PUT',
      path: 'check-note/:noteId',
      auth: true,
      handler: ({ store, params, userId }: RequestContext<'check-note/:noteId'>) => {
        const user = store.users.find((u) => u.id === userId);
        // Tested before the note is looked up, so a user without the permission gets 403 even for
        // an unknown id.
        if (!user?.permissions.includes('check_note')) return fail(403, 'This action is unauthorized.');
        const id = Number(params.noteId);
        // Notes are filed by ticket but the path carries only the note's id, so all lists are
        // searched. `find` gives the stored object itself, which is why setting `checked` on it
        // lasts.
        const note = [...conversationOf(store).notes.values()].flat().find((n) => n.id === id);
        if (!note) return fail(404, 'Note not found.');
        note.checked = true;
        return ok(null, { message: 'The note was marked as reviewed.' });
      },
    }),
    route({
      method: 'GET',
      path: 'un-rated-ticket/:userId',
      auth: true,
      handler: ({ store, params, userId }: RequestContext<'un-rated-ticket/:userId'>) => {
        if (Number(params.userId) !== userId) return fail(403, 'This action is unauthorized.');
        // A ticket without details counts as unrated. `flatMap` and `filter` build new arrays, so
        // sorting doesn't reorder the stored tickets.
        const done = ticketsOf(store)
          .requests.flatMap((r) => r.tickets)
          .filter((t) => t.user.id === userId && t.statusId === 3 && !t.details?.rate)
          .sort((a, b) => a.id - b.id);
        // The limit is reported, not applied: with three unrated tickets and a limit of 2, the
        // reply says 3 and 2 and lists all three.
        return ok({
          current_number: done.length,
          limit_number: conversationOf(store).unratedLimit,
          done_tickets: done.map((t) => ({ ticket_id: t.id, client_request_id: t.client_request_id })),
        });
      },
    }),
    route({
      method: 'GET',
      path: 'users/:id/last-ticket',
      auth: true,
      handler: ({ store, params }: RequestContext<'users/:id/last-ticket'>) => {
        const id = Number(params.id);
        // Only technicians work on tickets; the sample assignees include other ids too.
        const technician = store.users.some((u) => u.id === id && u.role_id === 4);
        // The highest id stands for the latest ticket: of 903 and 905, the reply names 905.
        const active = ticketsOf(store)
          .requests.flatMap((r) => r.tickets)
          .filter((t) => t.statusId === 2 && t.assignees.includes(id))
          .sort((a, b) => b.id - a.id)[0];
        if (!technician || !active) return fail(404, 'This user has no active ticket.');
        return ok({ id: active.id });
      },
    }),
    route({
      method: 'GET',
      path: 'initials/:name',
      asset: true,
      params: { name: (value) => (/^[a-z]+\.svg$/.test(String(value)) ? undefined : 'an avatar file name') },
      // The whole file name is passed on, but only its start shapes the picture: `abc.svg` gives
      // the letter A.
      handler: ({ params }: RequestContext<'initials/:name'>) =>
        fileReply(avatarSvg(params.name), 'image/svg+xml'),
    }),
  ],
});
