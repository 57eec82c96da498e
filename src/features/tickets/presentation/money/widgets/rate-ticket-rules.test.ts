/*
 * Checks the verdict on a ticket: which rating is asked for when one is missing, and what is sent
 * for an approval or a denial.
 */
import { describe, expect, it } from 'vitest';
import { encodeJsonBody } from '@/core/network/json-body';
import { RateTicketParams } from '../../../domain/params/visit-params';
import { missingRating, rateTicketParams, type RateAnswer } from './rate-ticket-rules';

const answer = (verdict: RateAnswer['verdict'], responsiveness: number, quality: number): RateAnswer => ({
  verdict,
  notes: 'Tidy work',
  responsiveness,
  quality,
});

describe('the verdict form', () => {
  // A rating of 0 counts as missing. When both are missing, responsiveness is asked for first; a
  // denial needs neither.
  it.each<[RateAnswer, string | undefined]>([
    [answer('approve', 0, 0), 'please_add_responsiveness_rate'],
    [answer('approve', 0, 4), 'please_add_responsiveness_rate'],
    [answer('approve', 3, 0), 'please_add_quality_of_service_rate'],
    [answer('approve', 3, 4), undefined],
    [answer('deny', 0, 0), undefined],
  ])('asks for the missing rating first: %j', (given, toast) => {
    expect(missingRating(given)).toBe(toast);
  });

  // Fractions are rounded up, not to the nearest: 4.1 is sent as 5. A denial leaves out both
  // ratings even when they were given.
  it.each<[RateAnswer, string]>([
    [answer('approve', 3, 5), '{"_method":"PUT","content":"Tidy work","response_rate":3,"quality_rate":5}'],
    [
      answer('approve', 2.5, 4.1),
      '{"_method":"PUT","content":"Tidy work","response_rate":3,"quality_rate":5}',
    ],
    [answer('deny', 3, 5), '{"_method":"PUT","content":"Tidy work"}'],
  ])('sends whole ratings only with an approval: %j', (given, body) => {
    const params = rateTicketParams('906', given);
    // The decision is checked separately because the body has no field for it.
    expect(params.decision).toBe(given.verdict);
    expect(encodeJsonBody(RateTicketParams.toMap(params))).toBe(body);
  });
});
