import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { AppErrorBoundary } from './app-error-boundary';

let restartHandler: (() => void) | undefined;

/** Discards the whole element tree below the restartable root and builds the app afresh. */
export function restartApp(): void {
  restartHandler?.();
}

/** The restartable root; a fault below it shows the error view, whose button restarts. */
export function RestartRoot(props: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    restartHandler = () => setGeneration((value) => value + 1);
    return () => {
      restartHandler = undefined;
    };
  }, []);
  return (
    <Fragment key={generation}>
      <AppErrorBoundary onRestart={restartApp}>{props.children}</AppErrorBoundary>
    </Fragment>
  );
}
