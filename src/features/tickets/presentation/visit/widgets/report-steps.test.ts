/*
 * Checks how a list of reports decides the next step on each card, the place of the check card and
 * the points on the map. Reports are built from JSON fixtures through the real parser, with small
 * overrides for each case, so parsing is exercised too. The first group runs the step and card
 * rules side by side on the same reports; the second covers the markers and the offer of the map.
 */
import { describe, expect, it } from 'vitest';
import { legJson, reportJson, reportUserJson } from '@/test/fixtures/reports';
import { Report } from '../../../data/models/report';
import { finishStatusOf, floatingCardPlace, lastLeg, mapMarkers, offersMap } from './report-steps';

/**
 * The fixture's default check-in user has to carry this id, because rows that do not spread
 * `byOther` expect steps for it.
 */
const me = 2;
const other = 5;
/**
 * Visits and legs use the same field names for their end, so this one override opens either.
 */
const open = { time_out: null, time: null };
const report = (extra: Record<string, unknown> = {}) => Report.fromJson(reportJson(extra));
const go = (extra: Record<string, unknown> = {}) => legJson({ transportation_status: 'go', ...extra });
const away = (extra: Record<string, unknown> = {}) => legJson({ transportation_status: 'away', ...extra });
const byOther = { checkin_user: reportUserJson(other, 'Yusuf Karam') };

// With no reports the card place is 'empty' whatever the status, as the rows with 2 and 3 show.
// Once reports are held, only status 2 can give 'list', and an open visit or leg of one's own
// takes it away. Another person's open report does not.
describe('the visit table', () => {
  // own reports held × ticket status → card, and each tile's step
  it.each<[string, Report[], number, 'empty' | 'list' | null, (string | null)[]]>([
    ['no report, in progress', [], 2, 'empty', []],
    ['no report, done', [], 3, 'empty', []],
    ['all closed, in progress', [report(), report({ id: 12 })], 2, 'list', [null, null]],
    ['all closed, done', [report()], 9, null, [null]],
    [
      'an open leg to the site',
      [report({ time_in: null, location_in: null, ...open, transportation_reports: [go(open)] })],
      2,
      null,
      ['checkInAndFinishTransportation'],
    ],
    [
      'an open visit with an open leg to the site',
      [report({ ...open, transportation_reports: [go(open)] })],
      2,
      null,
      ['checkOut'],
    ],
    [
      'a leg there, then a later open leg back',
      [report({ transportation_reports: [go(open), away(open)] })],
      2,
      null,
      ['finishTransportation'],
    ],
    [
      'a leg without time_in is never open',
      [report({ transportation_reports: [go({ time_in: null, time_out: null })] })],
      2,
      null,
      [null],
    ],
    [
      "another's open report beside own closed ones",
      [report({ ...byOther, ...open, transportation_reports: [go(open)] }), report({ id: 12 })],
      2,
      'list',
      [null, null],
    ],
  ])('%s', (_case, reports, status, card, steps) => {
    expect(floatingCardPlace(reports, status, me)).toBe(card);
    // One step is expected per report, in list order, so a row with two reports needs two entries.
    expect(reports.map((r) => finishStatusOf(r, me))).toEqual(steps);
  });
});

/**
 * Returning the key itself lets the titles be compared without loading translations.
 */
const t = (key: string) => key;

describe('map points of a report', () => {
  // The default report has one leg with both ends readable, which gives two points, and the visit
  // adds two more.
  it('gives each leg a start joined to its end and an end, then the check-in and check-out', () => {
    const markers = mapMarkers(report(), t);
    expect(markers.map((m) => [m.title, m.endPosition !== null])).toEqual([
      ['transportation_go (start)', true],
      ['transportation_go (finish)', false],
      ['checkin', false],
      ['checkout', false],
    ]);
  });

  it('gives a leg without an end a point and no line, and skips a location it cannot read', () => {
    // The first leg has no end, so its start carries a null endPosition. The second leg's latitude
    // 'x' converts to NaN, so its start is dropped but its end stays. With no check-out location,
    // three points remain.
    const r = report({
      transportation_reports: [go({ location_out: null }), away({ location_in: { lat: 'x', lon: 1 } })],
      location_out: null,
    });
    expect(mapMarkers(r, t).map((m) => [m.title, m.endPosition])).toEqual([
      ['transportation_go (start)', null],
      ['transportation_away (finish)', null],
      ['checkin', null],
    ]);
  });

  // Only the first leg and the check-in count. In the last row the second leg has positions, yet
  // the map is not offered because the first leg lacks a start.
  it.each([
    ['only a check-in point', { transportation_reports: [], location_out: null }, true],
    ['no legs and no check-in, but a check-out', { transportation_reports: [], location_in: null }, false],
    [
      'positions only on its second leg',
      { location_in: null, transportation_reports: [go({ location_in: null }), away()] },
      false,
    ],
  ])('offers the map for a report with %s: %s', (_case, extra, offered) => {
    expect(offersMap(report(extra))).toBe(offered);
  });

  it('shows the last of two legs to the site', () => {
    const r = report({ transportation_reports: [go({ id: 1 }), go({ id: 2 }), away({ id: 3 })] });
    expect(lastLeg(r, 'go')?.id).toBe(2);
    // The card shows only leg 2, but the map keeps every leg: three legs with two points each,
    // plus check-in and check-out, make 8.
    expect(mapMarkers(r, t)).toHaveLength(8);
  });
});
