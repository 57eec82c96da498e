import { IonProgressBar } from '@/core/widgets/ion/ion-progress-bar';
import { IonRefresher } from '@/core/widgets/ion/ion-refresher';
import { IonRefresherContent } from '@/core/widgets/ion/ion-refresher-content';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ErrorRetryWidget } from '@/core/widgets/error-retry-widget';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { VirtualRows } from '@/core/widgets/virtual-rows';
import './board.css';

/** What a board list shows, whichever holder it comes from. */
export type BoardListView<T> =
  | { type: 'loading' }
  | { type: 'error'; message: string }
  | {
      type: 'loaded';
      items: readonly T[];
      loading: boolean;
      errorMessage: string | null;
      refreshing: boolean;
    };

export interface BoardListProps<T> {
  view: BoardListView<T>;
  hasReachedMax: boolean;
  /** The last page was rejected: the foot offers a retry, since scrolling asks for nothing. */
  needsRetry: boolean;
  emptyText: string;
  /** The last row's choice when both apply: the failure's message or the spinner first. */
  footPrefers: 'error' | 'spinner';
  /** While the list has not ended, the last row shows the spinner also between loads. */
  footSpinsWhenIdle?: boolean;
  /** The empty list can be pulled to refresh (some lists offer the pull only with rows). */
  pullWhenEmpty?: boolean;
  rowKey: (item: T) => number;
  renderRow: (item: T) => ReactNode;
  onRetry: () => void;
  onRetryPage: () => void;
  onRefresh: () => Promise<void>;
}

/** What any paging holder can answer for its board list. */
export interface PagingHolder {
  readonly hasReachedMax: boolean;
  readonly needsRetry: boolean;
  retry(): Promise<void>;
}

/** A board list's paging props from its holder; `reload` asks for the first page afresh. */
export function pagedListWiring(holder: PagingHolder, reload: () => Promise<void>) {
  return {
    hasReachedMax: holder.hasReachedMax,
    needsRetry: holder.needsRetry,
    onRetryPage: () => void holder.retry(),
    onRetry: () => void reload(),
    onRefresh: reload,
  } satisfies Partial<BoardListProps<unknown>>;
}

/** The list part of a board: spinner, error with retry, empty text, or the rows under pull-to-refresh. */
export function BoardList<T>(props: BoardListProps<T>) {
  const { t } = useTranslation();
  const { view } = props;
  if (view.type === 'loading') return <LoadingWidget />;
  if (view.type === 'error') return <ErrorRetryWidget message={view.message} onRetry={props.onRetry} />;

  const refresher = (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => void props.onRefresh().finally(() => event.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
  if (view.items.length === 0) {
    return (
      <>
        {(props.pullWhenEmpty ?? true) && refresher}
        <div className="board-empty">{props.emptyText}</div>
      </>
    );
  }

  const spinner = view.loading || props.footSpinsWhenIdle ? <LoadingWidget.small /> : null;
  const message = view.errorMessage !== null ? <span>{view.errorMessage}</span> : null;
  const foot =
    props.needsRetry && view.errorMessage !== null ? (
      <ErrorRetryWidget message={view.errorMessage} onRetry={props.onRetryPage} />
    ) : props.footPrefers === 'error' ? (
      (message ?? spinner)
    ) : (
      (spinner ?? message)
    );
  return (
    <>
      {refresher}
      <div className="board-refresh-bar">
        {view.refreshing && <IonProgressBar type="indeterminate" aria-label={t('loading')} />}
      </div>
      <div className="board-list">
        <VirtualRows
          items={view.items}
          rowKey={props.rowKey}
          renderRow={props.renderRow}
          rowClassName="board-row"
          groupClassName="board-group"
        />
        {!props.hasReachedMax && foot && <div className="board-foot">{foot}</div>}
      </div>
    </>
  );
}
