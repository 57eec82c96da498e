/*
 * Checks how a user number is read from a code's text, and how QrReadGate turns repeated camera
 * reads into single lookups. The gate's clock is injected, so the hold time is tested without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { readQrUserId } from '../../../domain/models/qr-user-id';
import { failedCodeHoldMs, QrReadGate } from './qr-read-gate';

describe('readQrUserId', () => {
  // The number is what follows the last dash, or the whole text without one. It must be plain
  // ASCII digits, above zero and no larger than MAX_SAFE_INTEGER, as larger ids could be rounded
  // to another user's.
  it.each<[string | null, number | null]>([
    ['AB-CD-42', 42],
    ['42', 42],
    ['VLM-007', 7],
    ['ABCD', null],
    ['AB-CD-', null],
    ['', null],
    [null, null],
    ['AB-0', null],
    ['AB-4.2', null],
    ['AB- 42', null],
    ['AB-+42', null],
    ['AB-42x', null],
    ['AB--42', 42],
    ['AB-٤٢', null],
    [`AB-${Number.MAX_SAFE_INTEGER}`, Number.MAX_SAFE_INTEGER],
    ['AB-9007199254740993', null],
    ['AB-99999999999999999999999', null],
  ])('%j gives %j', (text, id) => {
    expect(readQrUserId(text)).toBe(id);
  });
});

describe('QrReadGate', () => {
  function gate() {
    let now = 1_000;
    const subject = new QrReadGate(() => now);
    return { subject, wait: (ms: number) => (now += ms) };
  }

  it('lets one lookup run at a time and drops reads meanwhile', () => {
    const { subject } = gate();
    expect(subject.take('AB-42')).toBe(42);
    expect(subject.take('AB-42')).toBeNull();
    expect(subject.take('AB-43')).toBeNull();
    subject.end(42, true);
    expect(subject.take('AB-42')).toBe(42);
  });

  it('starts nothing for a code without a user number', () => {
    const { subject } = gate();
    expect(subject.take('VELMORA')).toBeNull();
    // Nothing is under way, so the next good code goes ahead.
    expect(subject.take('AB-7')).toBe(7);
  });

  it('holds a code whose lookup failed for 3 s, other codes not', () => {
    const { subject, wait } = gate();
    expect(subject.take('AB-42')).toBe(42);
    subject.end(42, false);
    expect(subject.take('AB-42')).toBeNull();
    // Another text carrying the same number is the same lookup.
    expect(subject.take('XY-42')).toBeNull();
    // The failure at 1000 holds the code until 4000. This moves the clock to 3999, still inside
    // the hold.
    wait(failedCodeHoldMs - 1);
    expect(subject.take('AB-42')).toBeNull();
    expect(subject.take('AB-43')).toBe(43);
    subject.end(43, true);
    // Now exactly 4000: the hold's end is exclusive, so the code passes again.
    wait(1);
    expect(subject.take('AB-42')).toBe(42);
  });
});
