/*
 * Shows a ticket's comments above an input and connects scrolling, pulling and retrying to one
 * CommentsCubit owned by the page. An effect loads the first page and lowers the badges; after
 * that the cubit's state alone picks the body: spinner, error with retry, empty text or list. The
 * input gets the same cubit through the provider and sits outside the body, so it stays mounted
 * while a send swaps the list for the spinner.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CommentsRoute } from '../../../routes';
import { sl } from '@/core/di/registry';
import { CubitProvider, useCubitState, useDisposeOnUnmount } from '@/core/state/react';
import { onScrollTowardsEnd } from '@/core/utils/scroll-list';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { ErrorRetryWidget } from '@/core/widgets/error-retry-widget';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { CommentsCubit } from '../cubits/comments-cubit';
import { BottomRefreshIndicatorWidget } from '../../shared/widgets/bottom-refresh-indicator-widget';
import { AddCommentWidget } from '../widgets/add-comment-widget';
import { CommentsListTile } from '../widgets/comments-list-tile';
import { TicketIdWidget } from '../widgets/ticket-id-widget';
import { useBottomPull } from '../widgets/use-bottom-pull';
import '../widgets/conversation.css';

export interface CommentsArgs {
  readonly ticketId: string;
  readonly requestId: number;
  /** The unread comments the opener knows of; the first load lowers the badges by it. */
  readonly commentNotificationCount: number;
}

/** A ticket's comments as a conversation: newest at the bottom by the input, older ones above. */
export function CommentsPage(props: CommentsArgs) {
  const { t } = useTranslation();
  const { ticketId, requestId, commentNotificationCount } = props;
  // The lazy initializer resolves the cubit once per mount; resolving it in the render body would
  // ask the registry again on every render.
  const [cubit] = useState(() => sl.get(CommentsCubit));
  // Closed with the screen, so a late answer changes nothing.
  useDisposeOnUnmount(cubit, (owned) => owned.close());
  const state = useCubitState(cubit);
  // False while loading and on an error, when the scroller the pull works on is not rendered.
  const hasComments = state.type === 'loaded' && state.comments.length > 0;
  // Shared by the bottom pull and the retry button. It leaves out refreshTickets, so repeating it
  // does not lower the badges again.
  const refresh = () => cubit.getComments(ticketId, requestId, { refresh: true });
  const pull = useBottomPull(hasComments, refresh);

  useEffect(() => {
    // The promise can be dropped because a failed load shows up as state. A changed ticket,
    // request or count runs this again.
    void cubit.getComments(ticketId, requestId, { refreshTickets: true, commentNotificationCount });
  }, [cubit, ticketId, requestId, commentNotificationCount]);

  let body: ReactNode;
  if (state.type === 'initial' || state.type === 'loading') body = <LoadingWidget />;
  else if (state.type === 'error')
    body = <ErrorRetryWidget message={state.message} onRetry={() => void refresh()} />;
  else if (state.comments.length === 0) body = <div className="conversation-center">{t('no_comments')}</div>;
  else
    body = (
      <BottomRefreshIndicatorWidget refreshing={pull.refreshing}>
        <div
          ref={pull.scroller}
          className="comments-scroll"
          role="log"
          aria-label={t('comments')}
          // Focusable, so the list scrolls from a keyboard too.
          tabIndex={0}
          data-testid="comments-list"
          {...pull.handlers}
          onScroll={(event) => {
            // Scrolled from the bottom up: the list's end is its top.
            const element = event.currentTarget;
            // scrollTop is 0 at the newest comment and turns negative upwards, so it is negated to
            // measure the way from the start. With a height of 2000 and 600 visible, the top is at
            // -1400, and 1400 + 600 reaches the end. Repeated scroll events do no harm, as
            // getComments returns while a page is loading.
            onScrollTowardsEnd(element, () => void cubit.getComments(ticketId, requestId), {
              scrollTop: -element.scrollTop,
              scrollHeight: element.scrollHeight,
              clientHeight: element.clientHeight,
            });
          }}
        >
          {state.comments.map((comment) => (
            <CommentsListTile key={comment.id} comment={comment} />
          ))}
          {!cubit.hasReachedMax && (
            <div className="conversation-end-row comments-top-row">
              {state.errorMessage ?? <LoadingWidget.small />}
            </div>
          )}
        </div>
      </BottomRefreshIndicatorWidget>
    );

  return (
    <CubitProvider type={CommentsCubit} value={cubit}>
      <CustomAppBar title={t('comments')} />
      <IonContent
        scrollY={false}
        data-page="comments"
        onClick={(event) => {
          // A tap outside the controls takes the focus away from the input. Looking up with
          // closest also covers taps on elements inside a button, which must keep the focus.
          if (!(event.target as HTMLElement).closest('ion-button, ion-textarea, button, textarea'))
            (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <div className="comments-body">
          <div style={{ height: 12 }} />
          <TicketIdWidget ticketId={ticketId} />
          <div style={{ height: 8 }} />
          {body}
          <div className="comments-band" />
        </div>
        <AddCommentWidget ticketId={ticketId} />
      </IonContent>
    </CubitProvider>
  );
}

/** The page of `CommentsRoute`. */
export default function CommentsRoutePage(props: { route: CommentsRoute }) {
  return <CommentsPage {...props.route.args} />;
}
