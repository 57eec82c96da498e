/**
 * The countdown to a planned visit: whole hours, then the minutes left over, each cut toward zero,
 * so a visit 90 minutes ago reads "-1h:-30m" and one 30 minutes ago "0h:-30m".
 */
export function scheduleCountdown(time: Date, now: Date): string {
  const difference = time.getTime() - now.getTime();
  const hours = Math.trunc(difference / 3_600_000);
  const minutes = Math.trunc(difference / 60_000) - 60 * hours;
  // Truncation yields -0 for a part under one unit behind; it reads as 0.
  return `${hours + 0}h:${minutes + 0}m`;
}
