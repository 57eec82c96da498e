import type { ReactNode } from 'react';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import './board.css';

/**
 * Its child with, while `refreshing`, a small spinner in a white circle floating 10 above its
 * bottom edge: the pull-to-refresh mark of a list that is pulled at its bottom.
 */
export function BottomRefreshIndicatorWidget(props: { children: ReactNode; refreshing?: boolean }) {
  return (
    <div className="bottom-refresh-indicator">
      {props.children}
      {(props.refreshing ?? true) && (
        <div className="bottom-refresh-indicator-badge" data-bottom-refresh>
          <LoadingWidget size={20} />
        </div>
      )}
    </div>
  );
}
