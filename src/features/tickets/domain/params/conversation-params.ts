import type { QueryMap } from './query-map';

// The requests of a ticket's comments and client notes, and of the unrated-ticket check.

/** One page of a ticket's list. */
interface TicketPageParams {
  readonly ticketId: string;
  readonly page: number;
  readonly itemsPerPage: number;
}

/** One page of a ticket's comments, newest first. */
export type GetCommentsParams = TicketPageParams;

export const GetCommentsParams = {
  toMap: (params: GetCommentsParams): QueryMap => ({
    page: params.page,
    items_per_page: params.itemsPerPage,
    sort: '-created_at',
  }),
};

export interface AddCommentParams {
  readonly ticketId: string;
  readonly content: string;
}

export const AddCommentParams = {
  toMap: (params: AddCommentParams) => ({ content: params.content, index_type: 'list' }),
};

/** One page of a ticket's client notes, in the service's order. */
export type GetClientNotesParams = TicketPageParams;

export const GetClientNotesParams = {
  toMap: (params: GetClientNotesParams): QueryMap => ({
    page: params.page,
    items_per_page: params.itemsPerPage,
  }),
};

export interface AddClientNoteParams {
  readonly ticketId: string;
  readonly note: string;
}

export const AddClientNoteParams = {
  toMap: (params: AddClientNoteParams) => ({ note: params.note }),
};

export interface CheckClientNoteParams {
  readonly noteId: number;
}

export interface CheckUnratedTicketsParams {
  /** The signed-in user's id in decimal. */
  readonly userId: string;
}
