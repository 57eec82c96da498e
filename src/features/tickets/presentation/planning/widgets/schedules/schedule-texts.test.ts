/*
 * Pins the countdown's text for visits ahead, due and past, against one fixed moment so that no
 * case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { scheduleCountdown } from './schedule-texts';

describe('the countdown to a planned visit', () => {
  const now = new Date(2025, 2, 1, 12, 0, 0);
  // Negative `n` lies in the past: minutes(-90) is 10:30 that day.
  const minutes = (n: number) => new Date(now.getTime() + n * 60_000);
  it.each<[string, Date, string]>([
    ['1 hour 5 minutes ahead', minutes(65), '1h:5m'],
    ['90 minutes ago', minutes(-90), '-1h:-30m'],
    ['30 minutes ago', minutes(-30), '0h:-30m'],
    ['now', now, '0h:0m'],
    ['59 seconds ago', new Date(now.getTime() - 59_000), '0h:0m'],
    ['a day and a minute ahead', minutes(24 * 60 + 1), '24h:1m'],
  ])('%s reads %s', (_case, time, text) => {
    expect(scheduleCountdown(time, now)).toBe(text);
  });
});
