/*
 * Shows a technician two buttons, one to check in and one to start a trip, and carries either
 * through the same sequence. A tap asks for confirmation, then locates the device, then sends the
 * position through the check cubit. The outcome comes back through a listener on that cubit, which
 * shows a toast and, on success, reloads the report list. A ref guards the whole sequence against
 * a second tap, while component state drives what the buttons look like.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { Roles, globals } from '@/core/globals';
import { LocationService } from '@/core/services/location-service';
import { useCubitListener, useCubitState, useOwnedCubit, useProvidedCubit } from '@/core/state/react';
import { CheckButton } from '@/core/widgets/custom-button';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showConfirmModal } from '@/core/widgets/overlays/dialogs';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import { CheckTicketCubit } from '../cubits/check-ticket-cubit';
import { ReportsCubit } from '../cubits/reports-cubit';
import { LottieAnimation } from '../../shared/widgets/lottie-animation';
import { visitStepToasts } from './visit-step-toasts';

/** What the card is locating for: nothing, a check-in, or the start of a leg. */
export const CheckLocationStatus = {
  loaded: 'loaded',
  checkLoading: 'checkLoading',
  transportationCheckLoading: 'transportationCheckLoading',
} as const;
export type CheckLocationStatus = (typeof CheckLocationStatus)[keyof typeof CheckLocationStatus];

/** The card with which a technician starts a visit or a trip to the site. */
export function FloatingCheckWidget(props: { ticketId: string; requestId: number }) {
  // The role test sits outside the card so that the card's hooks run only for technicians;
  // returning early between hooks would break React's fixed hook order.
  if (!globals.hasUserModel || globals.userModel.roleId !== Roles.technician) return null;
  return <FloatingCheckCard {...props} />;
}

function FloatingCheckCard(props: { ticketId: string; requestId: number }) {
  const { t } = useTranslation();
  const cubit = useOwnedCubit(() => sl.get(CheckTicketCubit));
  const reports = useProvidedCubit(ReportsCubit);
  const state = useCubitState(cubit);
  const [status, setStatus] = useState<CheckLocationStatus>(CheckLocationStatus.loaded);
  // Taken at the tap, before the next render disables the buttons, so a double tap asks once.
  const busy = useRef(false);

  // Both kinds of success reload the list, so the new visit or leg can appear there; an error only
  // shows its message.
  useCubitListener(cubit, (next) => {
    if (next.type === 'error') showToast(next.message, { error: true });
    if (next.type === 'checkedSuccessfully' || next.type === 'transportationCheckedSuccessfully') {
      const key = next.type === 'checkedSuccessfully' ? visitStepToasts.checkIn : visitStepToasts.tripStart;
      showToast(t(key), { success: true });
      void reports.getReports(props.ticketId, props.requestId, { refresh: true });
    }
  });

  const step = async (leg: boolean) => {
    // The ref covers the time spent in the dialog and the position lookup, when the cubit is not
    // loading yet.
    if (busy.current || cubit.state.type === 'loading') return;
    busy.current = true;
    try {
      // A "no" and a dismissal both stop here, and the `finally` below still releases the guard.
      if ((await showConfirmModal(t(leg ? 'start_transportation' : 'checkin'))) !== true) return;
      setStatus(leg ? CheckLocationStatus.transportationCheckLoading : CheckLocationStatus.checkLoading);
      // The status is reset whether the lookup succeeds or rejects; otherwise a rejection would
      // leave both buttons disabled.
      const position = await LocationService.getCurrentLocation().finally(() =>
        setStatus(CheckLocationStatus.loaded),
      );
      // Without a position no request is sent.
      if (!position) return;
      const params = {
        ticketId: props.ticketId,
        lat: position.coords.latitude,
        lon: position.coords.longitude,
      };
      // Awaiting the request keeps the guard taken until its promise settles.
      await (leg ? cubit.transportationCheckIn(params) : cubit.checkin(params));
    } finally {
      busy.current = false;
    }
  };

  // One status serves both buttons, so locating for either action disables the pair, while the
  // animation appears only in the one tapped.
  const enabled = status === CheckLocationStatus.loaded;
  return (
    <div className="floating-check-card" data-testid="floating-check">
      {state.type === 'loading' ? (
        <LoadingWidget />
      ) : (
        <div className="floating-check-buttons">
          <CheckButton width="100%" onPressed={enabled ? () => void step(false) : undefined}>
            {t('checkin')}
            {status === CheckLocationStatus.checkLoading && (
              <LottieAnimation name="getting location_2" size={40} />
            )}
          </CheckButton>
          <CheckButton width="100%" onPressed={enabled ? () => void step(true) : undefined}>
            {t('start_transportation')}
            {status === CheckLocationStatus.transportationCheckLoading && (
              <LottieAnimation name="getting location_2" size={40} />
            )}
          </CheckButton>
        </div>
      )}
    </div>
  );
}
