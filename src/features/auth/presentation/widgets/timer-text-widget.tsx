import { useCubitState } from '@/core/state/react';
import { timerText, type TimerCubit } from '../cubits/timer-cubit';

/** The time left before another code may be asked for, as "1 : 59". */
export function TimerTextWiget(props: { cubit: TimerCubit }) {
  const { remaining } = useCubitState(props.cubit);
  return (
    <bdi className="otp-timer" dir="ltr" role="timer">
      {timerText(remaining)}
    </bdi>
  );
}
