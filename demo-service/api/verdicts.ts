/*
 * Moves tickets through their last statuses: a verdict turns a done ticket into an approved or
 * denied one, and payments take an approved ticket to partly paid or paid. Two factories build a
 * pair of routes each from a flag. The shapes declared on a route cover single values, while the
 * handler checks key order, permission, ticket, status and amounts or notes, returning at the
 * first failure. Tickets are changed in place in the store, with the new status set last. The seed
 * adds a sample request to try this on.
 */
import Big from 'big.js';
import { route, type RequestContext, type Shape } from '../contract';
import { verdictsRequest } from '../data/verdicts-seed';
import { nowOf, type Store } from '../data/store';
import type { DemoTicket } from '../data/tickets-seed';
import { defineModule } from '../module';
import { fail, invalid, ok, type Reply } from '../reply';
import { signedIn, text } from './auth';
import { findTicket } from './ticket-details';
import { serviceDateTime, ticketsOf } from './tickets';

// Collected payments, and the approval or denial of a done ticket with its ratings.

const approved = 4;
/**
 * Denied and paid are final in this module: neither handler accepts a ticket that has one of these
 * statuses.
 */
const denied = 5;
const done = 3;
const paid = 10;
const partiallyPaid = 11;

/** A number in the JSON, not a text holding one. */
const jsonNumber: Shape = (value) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? undefined
    : 'must be a number of at least 0';

/** A whole star rating as a JSON number. */
const stars: Shape = (value) =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5
    ? undefined
    : 'must be a whole number from 1 to 5';

/** The body's keys must come in this order: the service reads them as a list. */
function keyOrder(ctx: RequestContext, order: readonly string[]): Reply | undefined {
  // Parsed JSON keeps such keys in the order they were sent, so comparing the joined names catches
  // a swapped, missing or extra key at once. "_method" is part of this list, although checkKeys
  // never sees it.
  const keys = Object.keys(ctx.body);
  return keys.join() === order.join()
    ? undefined
    : fail(400, `Body keys must come as ${order.join(', ')}; got ${keys.join(', ')}.`);
}

function may(ctx: RequestContext, permission: string): boolean {
  return signedIn(ctx).permissions.includes(permission);
}

function nextPaymentId(store: Store): number {
  // Ids are unique across the tickets of every request, not per ticket, so the whole store is
  // scanned.
  const ids = ticketsOf(store).requests.flatMap((r) =>
    r.tickets.flatMap((t) => t.details?.payments?.map((p) => p.id) ?? []),
  );
  // The leading 0 covers a store without payments, where the first id becomes 1; without it
  // Math.max would return -Infinity. Ids 7 and 9 give 10.
  return Math.max(0, ...ids) + 1;
}

function nextRateId(store: Store): number {
  // A ticket without a rating counts as 0, which never wins over a real id.
  const ids = ticketsOf(store).requests.flatMap((r) => r.tickets.map((t) => t.details?.rate?.id ?? 0));
  return Math.max(0, ...ids) + 1;
}

/** A ticket's details, made when the sample ticket had none. */
function detailsOf(ticket: DemoTicket): NonNullable<DemoTicket['details']> {
  // The new object is assigned to the ticket itself, so what callers write into the result is kept
  // in the store.
  ticket.details ??= {
    description: { en: 'Routine visit requested by the client.', ar: 'زيارة دورية بطلب من العميل.' },
    checkType: 'checkout',
    counts: { total: ticket.notifications_count, comments: 0, reports: 0, notes: 0 },
  };
  return ticket.details;
}

/**
 * With fully set, the payment has to settle the ticket; otherwise it may leave a rest. Both routes
 * share the other rules.
 */
function payment(fully: boolean) {
  const status = fully ? 'paid' : 'partial_paid';
  return route({
    method: 'POST',
    methodOverride: 'PUT',
    path: `tickets/:id/statuses/${status}`,
    auth: true,
    body: {
      required: ['payment', 'discount', 'collected_payments'],
      shapes: { payment: jsonNumber, discount: jsonNumber, collected_payments: jsonNumber },
    },
    // The context is typed with the "paid" path for both routes, which works because their only
    // path parameter is id.
    handler: (ctx: RequestContext<'tickets/:id/statuses/paid'>) => {
      const wrongOrder = keyOrder(ctx, ['payment', 'discount', 'collected_payments', '_method']);
      if (wrongOrder) return wrongOrder;
      // Permission comes before the lookup, so a user without it gets 403 whether or not the
      // ticket exists.
      if (!may(ctx, 'add_ticket_payment')) return fail(403, 'This action is unauthorized.');
      const ticket = findTicket(ctx.store, ctx.params.id);
      if (!ticket) return fail(404, 'Ticket not found.');
      if (ticket.statusId !== approved && ticket.statusId !== partiallyPaid) {
        return invalid({
          status: [
            text(
              ctx,
              'Only an approved or partly paid ticket takes payments.',
              'لا تقبل الدفعات إلا التذاكر المعتمدة أو المدفوعة جزئياً.',
            ),
          ],
        });
      }
      const details = detailsOf(ticket);
      const body = ctx.body as { payment: number; discount: number; collected_payments: number };
      // Amounts are compared as the decimals they were written as.
      const finalCost = new Big(String(body.payment));
      const discount = new Big(String(body.discount));
      const amount = new Big(String(body.collected_payments));
      // The first payment fixes cost and discount; later ones must repeat them. Comparing as Big
      // makes 100.0 and 100 equal. A change to either figure is reported under "payment".
      if (ticket.statusId === partiallyPaid) {
        const fixed =
          new Big(String(details.payment ?? 0)).eq(finalCost) &&
          new Big(String(details.discount ?? 0)).eq(discount);
        if (!fixed) {
          return invalid({
            payment: [
              text(
                ctx,
                'The final cost and discount can no longer change.',
                'لم يعد بالإمكان تغيير التكلفة النهائية والخصم.',
              ),
            ],
          });
        }
      }
      // A discount equal to the cost passes and makes the net 0.
      if (discount.gt(finalCost)) {
        return invalid({
          discount: [
            text(
              ctx,
              'The discount may not pass the final cost.',
              'لا يجوز أن يتجاوز الخصم التكلفة النهائية.',
            ),
          ],
        });
      }
      // Earlier amounts are summed as decimals too, since adding them as plain numbers could bring
      // back binary rounding errors.
      const before = (details.payments ?? []).reduce((total, p) => total.plus(String(p.amount)), new Big(0));
      const net = finalCost.minus(discount);
      const after = before.plus(amount);
      // With 100 less 10 and 50 already collected, 41 gives 91, which is above 90 and refused,
      // while 40 gives exactly 90 and passes.
      if (after.gt(net)) {
        return invalid({
          collected_payments: [
            text(
              ctx,
              'The collected payments would pass the final cost.',
              'مجموع الدفعات المحصلة سيتجاوز التكلفة النهائية.',
            ),
          ],
        });
      }
      // Sums above the net are already gone, so this catches a shortfall: 50 + 39.5 = 89.5 is not
      // 90.
      if (fully && !after.eq(net)) {
        return invalid({
          collected_payments: [
            text(ctx, 'This payment leaves a rest to pay.', 'هذه الدفعة تترك مبلغاً متبقياً.'),
          ],
        });
      }
      const user = signedIn(ctx);
      // Amounts and payments are written only now that no check can refuse the call. The plain
      // numbers from the body are stored; the Big values serve for comparison.
      details.payment = body.payment;
      details.discount = body.discount;
      details.payments = [
        ...(details.payments ?? []),
        {
          id: nextPaymentId(ctx.store),
          amount: body.collected_payments,
          created: serviceDateTime(nowOf(ctx.store)),
          by: { id: user.id, full_name: user.full_name },
        },
      ];
      ticket.statusId = fully ? paid : partiallyPaid;
      return ok(null, { message: text(ctx, 'Updated successfully.', 'تم التحديث بنجاح.') });
    },
  });
}

/**
 * An approval must bring both ratings. A denial does not declare them, so sending one is refused
 * as an unknown key.
 */
function verdict(approve: boolean) {
  return route({
    method: 'PUT',
    path: `tickets/:id/statuses/${approve ? 'approve' : 'deny'}`,
    auth: true,
    body: approve
      ? {
          required: ['content', 'response_rate', 'quality_rate'],
          shapes: { content: 'text', response_rate: stars, quality_rate: stars },
        }
      : { required: ['content'], shapes: { content: 'text' } },
    handler: (ctx: RequestContext<'tickets/:id/statuses/approve'>) => {
      // Here "_method" comes first, whereas payments expect it last.
      const order = ['_method', 'content', ...(approve ? ['response_rate', 'quality_rate'] : [])];
      const wrongOrder = keyOrder(ctx, order);
      if (wrongOrder) return wrongOrder;
      // This route declares no methodOverride and checkKeys skips "_method", so its value is
      // checked here.
      if (ctx.body._method !== 'PUT') return fail(400, 'Body key "_method" must be "PUT".');
      if (!may(ctx, 'read_rates')) return fail(403, 'This action is unauthorized.');
      const ticket = findTicket(ctx.store, ctx.params.id);
      if (!ticket) return fail(404, 'Ticket not found.');
      if (ticket.statusId !== done) {
        return invalid({
          status: [
            text(
              ctx,
              'Only a done ticket can be approved or denied.',
              'لا يمكن اعتماد أو رفض إلا التذكرة المنجزة.',
            ),
          ],
        });
      }
      const content = String(ctx.body.content);
      // Trimming is for the test alone; the notes are stored with their spaces as sent.
      if (content.trim() === '') {
        return invalid({ content: [text(ctx, 'The content field is required.', 'حقل الملاحظات مطلوب.')] });
      }
      const user = signedIn(ctx);
      // Replaces a rating the ticket may already have. The new id is worked out before the
      // assignment, so the old rating's id still counts and is not reused.
      detailsOf(ticket).rate = {
        id: nextRateId(ctx.store),
        content,
        response: approve ? Number(ctx.body.response_rate) : null,
        quality: approve ? Number(ctx.body.quality_rate) : null,
        created: serviceDateTime(nowOf(ctx.store)),
        user: { id: user.id, full_name: user.full_name },
      };
      // Approval is also what opens the ticket to payments, since the payment handler accepts
      // status 4.
      ticket.statusId = approve ? approved : denied;
      return ok(null, { message: text(ctx, 'Updated successfully.', 'تم التحديث بنجاح.') });
    },
  });
}

export const verdictsModule = defineModule({
  name: 'verdicts',
  // Needs requests with ticket details in the store already; if none is found, nothing is added.
  // The date passed on is 120,000 ms, or two minutes, before the creation of the first such
  // request.
  seed(store) {
    const { requests } = ticketsOf(store);
    const details = requests.find((r) => r.tickets.some((t) => t.details));
    if (details) requests.push(verdictsRequest(details, new Date(details.created.getTime() - 120_000)));
  },
  routes: [payment(true), payment(false), verdict(true), verdict(false)],
});
