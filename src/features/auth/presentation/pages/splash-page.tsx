import { lazy, Suspense, useEffect, useState } from 'react';
import { EmptyScaffoldRoute, LoginRoute } from '@/features/auth/routes';
import { openStartLink } from '@/core/config/app-router/start-link';
import { sl } from '@/core/di/registry';
import { NoCachedUserFailure } from '@/core/error/failures';
import { globals } from '@/core/globals';
import { navigateIfOpenedFromNotification } from '@/core/notification/fcm';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { loadingOverlay } from '@/core/widgets/overlays/overlay-store';
import { ApplicationCubit, type ApplicationState } from '../cubits/application-cubit';
import './splash-page.css';

const restoreDelayMs = 500;

// The splash screen is part of the first chunk; the retry view loads only when it is needed.
const ErrorRetryWidget = lazy(() =>
  import('@/core/widgets/error-retry-widget').then((module) => ({ default: module.ErrorRetryWidget })),
);

/** The first screen: the logo while the session is restored, then the home shell or sign-in. */
export function SplashPage(props: { onWaiting?: () => void }) {
  const { onWaiting } = props;
  const cubit = useOwnedCubit(() => sl.get(ApplicationCubit));
  const state = useCubitState(cubit);
  const [retry, setRetry] = useState(false);

  useEffect(() => {
    // The look of the progress overlay that other screens show during an operation.
    loadingOverlay.configure({ dismissOnTap: false });
    const timer = setTimeout(() => void cubit.checkAuthentication(), restoreDelayMs);
    // After the logo's first frame, so what comes next does not hold the first screen up.
    const frame = requestAnimationFrame(() => setTimeout(() => onWaiting?.(), 0));
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [cubit, onWaiting]);

  useCubitListener(cubit, (next: ApplicationState) => {
    if (next.type === 'success') {
      // The splash has nothing to tap, so it can stay while the home shell is drawn in slices.
      globals.appRouter.replace(EmptyScaffoldRoute, { inBackground: true });
      navigateIfOpenedFromNotification();
      void openStartLink(true);
    } else if (next.type === 'error') {
      if (next.failure instanceof NoCachedUserFailure) {
        globals.appRouter.replace(LoginRoute);
        void openStartLink(false);
      } else {
        setRetry(true);
      }
    }
  });

  return (
    <div className="splash-page">
      <div className="splash-column" data-first-screen>
        <img
          className={`splash-logo${retry ? ' is-still' : ''}`}
          src="assets/images/logo.png"
          alt="Velmora Staff"
        />
        {retry && (
          <div className="splash-retry">
            {state.type === 'error' ? (
              <Suspense fallback={<LoadingWidget />}>
                <ErrorRetryWidget
                  message={state.failure.message}
                  onRetry={() => void cubit.checkAuthentication()}
                />
              </Suspense>
            ) : (
              <LoadingWidget />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
