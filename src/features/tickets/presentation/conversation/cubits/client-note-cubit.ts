/*
 * Pages through a ticket's notes and sends additions and reviews, publishing one ClientNoteState
 * for all of it. Paging is driven by the base class, which calls fetchPage and the three state
 * builders below; both write operations go through send. The ticketId and sending fields are
 * shared between the two paths: the builders copy sending into what they emit, so a page arriving
 * during a send does not hide that the send is still under way.
 */
import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { tr } from '@/core/l10n/translations';
import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import { Note } from '../../../data/models/note';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { AddClientNoteParams, CheckClientNoteParams } from '../../../domain/params/conversation-params';
import { lowerTicketBadges, type BadgeSinks } from '../../board/cubits/ticket-badges';
import { ClientNoteState } from './client-note-state';

export const notesPageSize = 10;

export interface GetNotesOptions {
  notestNotificationCount?: number;
  refresh?: boolean;
  refreshTickets?: boolean;
}

/** A ticket's client notes page by page, with adding a note and marking one as reviewed. */
export class ClientNoteCubit extends PagedListCubit<Note, ClientNoteState> {
  private ticketId = '';
  /**
   * One flag for adding and reviewing together: while either is on its way, the other returns
   * false without calling the service.
   */
  private sending = false;

  constructor(
    private readonly repo: TicketsRepo,
    private readonly badges: BadgeSinks,
  ) {
    // A refresh empties the list at once and always goes ahead, also over a load under way.
    super(ClientNoteState.initial(), {
      pageSize: notesPageSize,
      rowKey: (note) => note.id,
      refreshClears: true,
    });
  }

  protected fetchPage(page: number) {
    return this.repo.getClientNotes({ ticketId: this.ticketId, page, itemsPerPage: notesPageSize });
  }

  protected loadingState(): ClientNoteState {
    return ClientNoteState.of({ ...this.state, notes: this.items, loading: true, sending: this.sending });
  }

  protected loadedState(notes: readonly Note[], view: PagedView): ClientNoteState {
    return ClientNoteState.of({
      notes,
      loading: view.loading,
      sending: this.sending,
      errorMessage: view.errorMessage,
    });
  }

  protected errorState(message: string): ClientNoteState {
    return ClientNoteState.of({
      notes: this.items,
      loading: false,
      sending: this.sending,
      errorMessage: message,
    });
  }

  async getNotes(ticketId: string, requestId: number, options: GetNotesOptions = {}): Promise<void> {
    await this.load(options.refresh ?? false, () => {
      // fetchPage reads this field for whichever page is asked for, so load is given the change to
      // apply instead of finding it already made.
      this.ticketId = ticketId;
    });
    // Reached after a failed load too. The closed check matters because the screen may have gone
    // during the await; a missing count lowers by 0.
    if (options.refreshTickets && !this.isClosed)
      lowerTicketBadges(this.badges, ticketId, requestId, 'notes', options.notestNotificationCount ?? 0);
  }

  /** Sends a note; true once the service has taken it. A note already on its way sends nothing. */
  async addNote(params: AddClientNoteParams): Promise<boolean> {
    return this.send(
      'addNote',
      () => this.repo.addClientNote(params),
      (notes) => this.replaceRows(notes),
    );
  }

  /** Marks a note as reviewed; a refusal leaves it unreviewed. */
  async checkClientNote(params: CheckClientNoteParams): Promise<boolean> {
    return this.send(
      'checkClientNote',
      () => this.repo.checkClientNote(params),
      () =>
        this.replaceFirst(
          (note) => note.id === params.noteId,
          (note) => Note.copyWith(note),
        ),
    );
  }

  private async send<T>(
    label: string,
    call: () => Promise<Either<Failure, T>>,
    done: (value: T) => void,
  ): Promise<boolean> {
    if (this.sending) return false;
    this.setSending(true, this.state.errorMessage);
    let failure: string | null;
    let value: T | undefined;
    try {
      const result = await call();
      // The comma expression stores the value and yields null, so null means success. Even an
      // empty failure message counts as a failure.
      failure = result.fold(
        (f) => f.message,
        (v) => ((value = v), null),
      );
    } catch (error) {
      debugLog(`${label}: ${errorMessage(error)}`);
      failure = tr('something_went_wrong');
    }
    // Must precede done: the rows it replaces are published through loadedState, which would
    // otherwise still report a send in progress.
    this.sending = false;
    if (failure !== null) {
      this.setSending(false, failure);
      return false;
    }
    done(value as T);
    return true;
  }

  private setSending(sending: boolean, message: string | null): void {
    this.sending = sending;
    this.emit(ClientNoteState.of({ ...this.state, sending, errorMessage: message }));
  }
}
