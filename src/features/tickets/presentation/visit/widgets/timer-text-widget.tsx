import { useEffect, useState } from 'react';
import { LottieAnimation } from '../../shared/widgets/lottie-animation';

const pad = (n: number) => String(n).padStart(2, '0');

/** Hours (not wrapped at a day), minutes and seconds of `ms`, each cut toward zero. */
export function elapsedText(ms: number): string {
  const hours = Math.trunc(ms / 3_600_000);
  const wholeMinutes = Math.trunc(ms / 60_000);
  const minutes = wholeMinutes - hours * 60;
  const seconds = Math.trunc(ms / 1000) - wholeMinutes * 60;
  // -0 prints as 0.
  return [hours, minutes, seconds].map((n) => pad(n + 0)).join(':');
}

/** The time since `start`, ticking every second. */
export function TimerTextWidget(props: { start: Date; now?: () => number }) {
  const now = props.now ?? Date.now;
  const startMs = props.start.getTime();
  const [elapsed, setElapsed] = useState(() => now() - startMs);
  useEffect(() => {
    setElapsed(now() - startMs);
    const timer = setInterval(() => setElapsed(now() - startMs), 1000);
    return () => clearInterval(timer);
  }, [startMs, now]);
  return (
    <div className="visit-timer" role="timer">
      <LottieAnimation name="timer" size={50} />
      <span dir="ltr">{elapsedText(elapsed)}</span>
    </div>
  );
}
