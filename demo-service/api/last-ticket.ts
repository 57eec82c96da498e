import { route, type RequestContext } from '../contract';
import { defineModule } from '../module';
import { fail, ok } from '../reply';
import { ticketsOf } from './tickets';

// The ticket a technician works on now, which a QR code with the technician's number opens.

export const lastTicketModule = defineModule({
  name: 'last-ticket',
  routes: [
    route({
      method: 'GET',
      path: 'users/:id/last-ticket',
      auth: true,
      handler: ({ store, params }: RequestContext<'users/:id/last-ticket'>) => {
        const id = Number(params.id);
        // Only technicians work on tickets; the sample assignees include other ids too.
        const technician = store.users.some((u) => u.id === id && u.role_id === 4);
        const active = ticketsOf(store)
          .requests.flatMap((r) => r.tickets)
          .filter((t) => t.statusId === 2 && t.assignees.includes(id))
          .sort((a, b) => b.id - a.id)[0];
        if (!technician || !active) return fail(404, 'This user has no active ticket.');
        return ok({ id: active.id });
      },
    }),
  ],
});
