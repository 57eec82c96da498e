import { tr } from '@/core/l10n/translations';
import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { Comment } from '../../../data/models/comment';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { AddCommentParams } from '../../../domain/params/conversation-params';
import { lowerTicketBadges, type BadgeSinks } from '../../board/cubits/ticket-badges';
import { CommentsState } from './comments-state';

export const commentsPageSize = 10;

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
   * Sends a comment. Once sent, the list shows every comment the service answered with; a failure
   * replaces the list by the error view. One send at a time.
   */
  async addComment(params: AddCommentParams): Promise<void> {
    if (this.sending) return;
    this.sending = true;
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
    // The service answers oldest first; the list holds newest first.
    if (typeof outcome !== 'string') this.replaceRows([...outcome].reverse());
    else this.emit(CommentsState.error(outcome));
  }

  get isSending(): boolean {
    return this.sending;
  }
}
