/*
 * Builds a page for the router that holds the ticket form in update mode. The form's code is
 * loaded when it is first rendered.
 */
import { lazy } from 'react';
import { plainPage, type PlainPage } from '@/core/config/app-router/plain-page';
import { CubitProvider } from '@/core/state/react';
import type { TicketDetailsModel } from '../../data/models/ticket-details-model';
import { TicketsCubit } from '../cubits/tickets-cubit';

const CreateTicketPage = lazy(() => import('./create-ticket-page'));

/** The form on a ticket, for every user; the form decides whether it can be edited. */
export function ticketFormPage(
  ticket: TicketDetailsModel,
  ticketsCubit: TicketsCubit | undefined,
): PlainPage {
  // The cubit travels in the arguments even when undefined, but the provider below is left out
  // then, so it never offers an undefined cubit to its readers.
  const form = <CreateTicketPage args={{ isUpdate: true, ticket, isClientRequest: false, ticketsCubit }} />;
  return plainPage(
    'CreateTicketPage',
    ticketsCubit ? (
      <CubitProvider type={TicketsCubit} value={ticketsCubit}>
        {form}
      </CubitProvider>
    ) : (
      form
    ),
  );
}
