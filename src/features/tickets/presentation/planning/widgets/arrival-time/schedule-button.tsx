/*
 * Lets the technician pick an arrival date and time and sends it through a cubit the button owns.
 * Success reloads the ticket through the provided `TicketCubit`; an error becomes a toast. Two
 * refs guard the wait for the picker: one tells whether the button is still mounted, the other
 * whether a pick is under way.
 */
import './arrival-time.css';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { useCubitListener, useCubitState, useOwnedCubit, useProvidedCubit } from '@/core/state/react';
import { CustomButton } from '@/core/widgets/custom-button';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showDateTimePicker } from '@/core/widgets/overlays/dialogs';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { TicketDetailsModel } from '../../../../data/models/ticket-details-model';
import { StartScheduleParams } from '../../../../domain/params/report-params';
import { StartScheduleCubit } from '../../cubits/start-schedule-cubit';
import { TicketCubit } from '../../../details/cubits/ticket-cubit';

/** The last day the arrival picker offers. */
export const lastArrivalDay = new Date(2030, 0, 1);

/** The technician's button that picks a date and a time and sends them as the arrival time. */
export function ScheduleButton(props: { ticket: TicketDetailsModel }) {
  const { t } = useTranslation();
  const { ticket } = props;
  const cubit = useOwnedCubit(() => sl.get(StartScheduleCubit));
  const state = useCubitState(cubit);
  const ticketCubit = useProvidedCubit(TicketCubit);
  const shown = useRef(true);
  const picking = useRef(false);
  useEffect(() => {
    // Set again on each mount, because React's Strict Mode runs the cleanup and the effect once
    // more in development while the ref keeps its value; otherwise it would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useCubitListener(cubit, (next) => {
    if (next.type === 'success') void ticketCubit.getTicket(String(ticket.id));
    if (next.type === 'error') showToast(next.message, { error: true });
  });

  const pick = async () => {
    // A ref changes at once, so a second press is stopped even before React renders again.
    if (picking.current) return;
    picking.current = true;
    try {
      const now = new Date();
      const time = await showDateTimePicker(now, now, lastArrivalDay, () => shown.current);
      // Ends without a request when the picker gives no time or the button was unmounted in the
      // meantime.
      if (!time || !shown.current) return;
      await cubit.startSchedule(StartScheduleParams.at(String(ticket.id), time));
    } finally {
      // In `finally`, so a cancelled pick or a thrown error also frees the button for the next
      // press.
      picking.current = false;
    }
  };

  if (state.type === 'loading') return <LoadingWidget />;
  return <CustomButton isOutlined fontSize={14} text={t('set_schedule')} onPressed={() => void pick()} />;
}
