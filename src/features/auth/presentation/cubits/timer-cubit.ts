/*
 * Keeps the seconds left as state and lowers them from an interval. Starting, running out and
 * closing all go through `cancel`, so at most one interval exists.
 */
import { Cubit } from '@/core/state/cubit';
import { withText } from '@/core/state/state-text';

export interface TimerState {
  /** Whole seconds left. */
  readonly remaining: number;
}

export const codeWaitSeconds = 120;

const timerState = (remaining: number): TimerState =>
  withText({ remaining }, `TimerState(remaining: ${remaining}s)`);

/** Counts down the wait before another code may be asked for, one tick a second. */
export class TimerCubit extends Cubit<TimerState> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super(timerState(codeWaitSeconds));
  }

  /**
   * Goes on from the seconds left; only `reset` puts back the full 120.
   */
  start(): void {
    this.cancel();
    this.timer = setInterval(() => {
      // Tested before subtracting: the tick at 1 emits 0, and the next one stops the interval
      // without going negative.
      if (this.state.remaining < 1) {
        this.cancel();
        return;
      }
      this.emit(timerState(this.state.remaining - 1));
    }, 1000);
  }

  reset(): void {
    this.emit(timerState(codeWaitSeconds));
    this.start();
  }

  /**
   * The interval goes first, so no tick can emit on a closed cubit.
   */
  override close(): void {
    this.cancel();
    super.close();
  }

  private cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** "2 : 0", "1 : 59", "0 : 5": minutes and seconds, neither padded. */
export function timerText(remaining: number): string {
  return `${Math.floor(remaining / 60)} : ${remaining % 60}`;
}
