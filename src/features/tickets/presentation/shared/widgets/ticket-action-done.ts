import { useRef } from 'react';
import { useIsTopPage } from '@/core/config/app-router/router-view';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { useProvidedCubit } from '@/core/state/react';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { RequestsCubit } from '../../board/cubits/requests-cubit';
import { TicketsCubit } from '../../board/cubits/tickets-cubit';

/** What the details screen does once an action changed its ticket's status. */
export interface TicketActionDone {
  /** The success toast, then the ticket's list and the board reloaded from their first pages. */
  reloadLists(message: string): void;
  /** Leaves the details screen, but only while it is on top: a screen opened over it stays. */
  closeDetails(): void;
}

export function useTicketActionDone(ticket: TicketDetailsModel): TicketActionDone {
  const tickets = useProvidedCubit(TicketsCubit);
  const isTopPage = useIsTopPage();
  const isTop = useRef(isTopPage);
  isTop.current = isTopPage;
  return {
    reloadLists(message) {
      showToast(message, { success: true });
      void tickets.getTickets(ticket.clientRequestId, { refresh: true });
      void sl.get(RequestsCubit).getRequests({ refresh: true });
    },
    closeDetails() {
      if (isTop.current) globals.appRouter.pop();
    },
  };
}
