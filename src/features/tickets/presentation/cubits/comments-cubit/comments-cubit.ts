import { tr } from '@/core/l10n/translations';
import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { Comment } from '../../../data/models/comment';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { AddCommentParams } from '../../../domain/params/conversation-params';
import { lowerTicketBadges, type BadgeSinks } from '../ticket-badges';
import { CommentsState } from './comments-state';

export const commentsPageSize = 10;

/** How a send ended: taken, failed with a message, or not sent because one was on its way. */
export type SendOutcome = { readonly sent: true } | { readonly sent: false; readonly failure: string | null };

export interface GetCommentsOptions {
  commentNotificationCount?: number;
  refresh?: boolean;
  refreshTickets?: boolean;
}

/** A ticket's comments, newest first, page by page as the user scrolls back; and sending one. */
export class CommentsCubit extends PagedListCubit<Comment, CommentsState> {
  private ticketId = '';
  private sending = false;

  constructor(
    private readonly repo: TicketsRepo,
    private readonly badges: BadgeSinks,
  ) {
    super(CommentsState.initial(), { pageSize: commentsPageSize, rowKey: (comment) => comment.id });
  }

  protected loadingState = CommentsState.loading;
  protected errorState = CommentsState.error;
  protected loadedState(comments: readonly Comment[], view: PagedView): CommentsState {
    return CommentsState.loaded(comments, view.loading, view.errorMessage);
  }

  protected fetchPage(page: number) {
    return this.repo.getComments({ ticketId: this.ticketId, page, itemsPerPage: commentsPageSize });
  }

  async getComments(ticketId: string, requestId: number, options: GetCommentsOptions = {}): Promise<void> {
    // A refresh asked for while a page is on its way is dropped.
    if (this.isFetching) return;
    await this.load(options.refresh ?? false, () => {
      this.ticketId = ticketId;
    });
    if (options.refreshTickets && !this.isClosed)
      lowerTicketBadges(this.badges, ticketId, requestId, 'comments', options.commentNotificationCount ?? 0);
  }

  /**
   * Sends a comment. Once sent, the list shows every comment the service answered with; a
   * failure keeps the list as it was. One send at a time.
   */
  async addComment(params: AddCommentParams): Promise<SendOutcome> {
    if (this.sending) return { sent: false, failure: null };
    this.sending = true;
    const before = this.state;
    this.emit(CommentsState.loading());
    let outcome: Comment[] | string;
    try {
      outcome = (await this.repo.addComment(params)).fold<Comment[] | string>(
        (failure) => failure.message,
        (comments) => comments,
      );
    } catch (error) {
      debugLog(`addComment: ${errorMessage(error)}`);
      outcome = tr('something_went_wrong');
    }
    this.sending = false;
    if (typeof outcome !== 'string') {
      // The service answers oldest first; the list holds newest first.
      this.replaceRows([...outcome].reverse());
      return { sent: true };
    }
    // A page that arrived meanwhile has already put its list back.
    if (this.state.type === 'loading') this.emit(before);
    return { sent: false, failure: outcome };
  }

  get isSending(): boolean {
    return this.sending;
  }
}
