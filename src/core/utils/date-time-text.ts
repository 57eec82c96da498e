const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A date-time as the service takes it in text: local year-month-day, a blank, hours, minutes,
 * seconds and milliseconds, no zone. Microseconds follow only when they are not zero; a `Date`
 * holds none, so they come as their own argument.
 */
export function dateTimeText(date: Date, microseconds = 0): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const micros = microseconds === 0 ? '' : pad(microseconds, 3);
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}${micros}`;
}

/** The schedules window's ends: "yyyy-MM-dd:HH:mm" in local time. */
export function scheduleWindowText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}:${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
