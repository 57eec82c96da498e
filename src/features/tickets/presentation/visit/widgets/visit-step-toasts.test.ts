/*
 * Pins the exact English and Arabic wording of each visit step's toast by looking up the step's
 * key in the real translation files. A second test keeps the table as complete as the map.
 */
import { describe, expect, it } from 'vitest';
import ar from '../../../../../../public/assets/translations/ar.json';
import en from '../../../../../../public/assets/translations/en.json';
import { visitStepToasts } from './visit-step-toasts';

/**
 * A key missing from a translation file gives undefined here, which fails the comparison with the
 * expected text.
 */
const texts = (key: string) => [(en as Record<string, string>)[key], (ar as Record<string, string>)[key]];

// What a technician reads after each step; a text shared by two steps says what is true of both.
const table: [keyof typeof visitStepToasts, string, string][] = [
  ['checkIn', 'Checked in: the visit has started', 'تم تسجيل الدخول وبدأت الزيارة'],
  ['tripStart', 'Saved: your trip has started', 'تم الحفظ وبدأت رحلتك'],
  ['tripToSiteEnd', 'Trip ended, visit updated', 'انتهت الرحلة وتم تحديث الزيارة'],
  ['tripBackEnd', 'Trip ended, visit updated', 'انتهت الرحلة وتم تحديث الزيارة'],
  ['checkOut', 'Checked out: the visit has ended', 'تم تسجيل الخروج وانتهت الزيارة'],
  ['checkOutWithTripBack', 'Saved: your trip has started', 'تم الحفظ وبدأت رحلتك'],
  ['reportUpdate', 'Report updated', 'تم تحديث التقرير'],
];

describe('the success toast of each visit step', () => {
  it.each(table)('%s shows "%s" / "%s"', (step, english, arabic) => {
    expect(texts(visitStepToasts[step])).toEqual([english, arabic]);
  });

  // The table's type rejects unknown steps but not forgotten ones, so a new step without a row
  // fails here. Both lists are sorted because order does not matter.
  it('covers every step', () => {
    expect(table.map(([step]) => step).sort()).toEqual(Object.keys(visitStepToasts).sort());
  });
});
