import './app-error-view.css';
import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { errorMessage } from '../utils/logger';

/** What the app shows in place of a tree that failed: a short message and a way to start afresh. */
function AppErrorView(props: { onRestart: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="app-error-view" role="alert">
      <p>{t('something_went_wrong')}</p>
      <button type="button" className="app-error-restart" onClick={props.onRestart}>
        {t('restart_app')}
      </button>
    </div>
  );
}

/**
 * Catches an error anywhere below it, so a fault shows the error view instead of a blank page.
 * The error is logged by its message only: an HTTP error carries the request's headers and body.
 */
export class AppErrorBoundary extends Component<
  { onRestart: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`=== The app stopped on an error: ${errorMessage(error)}`);
  }

  override render(): ReactNode {
    if (this.state.failed) return <AppErrorView onRestart={this.props.onRestart} />;
    return this.props.children;
  }
}

/**
 * For the React root: the boundary that caught an error has logged it by its message, so React
 * does not log the whole error object as well.
 */
export const rootErrorOptions = { onCaughtError: (): void => undefined };
