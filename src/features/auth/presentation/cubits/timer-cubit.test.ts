/*
 * Checks the countdown on fake timers, then the clock text and the code search with tables of
 * inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeInMessage } from '@/core/services/sms-retriever';
import { TimerCubit, timerText } from './timer-cubit';

describe('TimerCubit', () => {
  // The fake clock must be in place before `start` calls `setInterval`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down from two minutes one second a tick, stops at zero and starts over on reset', () => {
    const timer = new TimerCubit();
    const shown = () => timerText(timer.state.remaining);
    timer.start();
    expect(shown()).toBe('2 : 0');
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe('1 : 59');
    // 119 seconds less 114 ticks leaves 5.
    vi.advanceTimersByTime(114_000);
    expect(shown()).toBe('0 : 5');
    // Five ticks reach zero and the sixth clears the interval, so no timer is left although ten
    // seconds passed.
    vi.advanceTimersByTime(10_000);
    expect(shown()).toBe('0 : 0');
    expect(vi.getTimerCount()).toBe(0);
    timer.reset();
    expect(shown()).toBe('2 : 0');
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe('1 : 59');
    timer.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [120, '2 : 0'],
    [119, '1 : 59'],
    [61, '1 : 1'],
    [5, '0 : 5'],
    [0, '0 : 0'],
  ])('%i s reads "%s"', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});

describe('codeInMessage', () => {
  // Six digits standing alone count as a code; runs of five or seven give undefined.
  it.each([
    ['Your Velmora code is 482913 FA+9qCX9VSu', '482913'],
    ['Code: 12345', undefined],
    ['1234567', undefined],
    ['no code', undefined],
  ])('%j holds %s', (text, code) => {
    expect(codeInMessage(text)).toBe(code);
  });
});
