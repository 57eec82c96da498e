/*
 * Checks the pure functions that hold the ticket form's state: counting visits, normalising
 * positions, picking phone numbers, filling the form per mode, and building what is sent. The
 * small factories at the top give plain records whose fields a case overrides, and most cases
 * start from the blank new-request state that `initialFill` returns, then pass it through
 * `withClient` or `withBranch`. The last group follows a completed state through the params
 * builders and on to the form fields, so it covers the mapping in the params module too. The clock
 * is passed in as a fixed date; only the clock-change cases touch shared state, the process time
 * zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Branch } from '@/core/shared-records/company';
import { type Company } from '@/core/shared-records/company';
import { requestJson } from '@/test/board-fixtures';
import { ticketDetailsJson } from '@/test/fixtures/ticket-details';
import { ClientRequest } from '../../../data/models/client-request';
import { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import type { TicketUser } from '../../../data/models/ticket-user';
import { CreateTicketParams, UpdateTicketParams } from '../../../domain/params/ticket-change-params';
import { formFields } from '../../../domain/params/form-map';
import {
  branchPosition,
  calculateTotalVisitsCount,
  clientPhone,
  initialFill,
  isComplete,
  latLng,
  newRequestParams,
  requesterPhone,
  shownClientPhone,
  ticketInRequestParams,
  updateParams,
  withBranch,
  withClient,
  type FormMode,
  type TicketFormState,
} from './ticket-form-state';

const supervisor = { permissions: ['edit_tickets', 'delete_tickets'] };
/**
 * Months count from 0 here, so 5 is June. Starting on a Sunday matters: the blank state's visit
 * day is 0, so the start itself is the first visit.
 */
const now = new Date(2024, 5, 2, 9, 30); // a Sunday

/**
 * Has its own number and no contacts unless overridden, so a case about the contact fallback must
 * supply `contacts` itself.
 */
const client = (over: Partial<TicketUser> = {}): TicketUser => ({
  id: 40,
  fullName: 'Mona Saleh',
  phoneNumber: '0500000001',
  avatar: null,
  isVerified: true,
  company: null,
  contacts: null,
  ...over,
});
/**
 * Returns a new object on each call. `withBranch` compares companies by reference, so two calls
 * with the same id still count as different companies.
 */
const company = (id: number): Company => ({
  id,
  nameAr: 'شركة',
  nameEn: 'Co',
  places: null,
  name: null,
  classification: null,
});
/**
 * The default company is built anew per call as well; to choose the same branch twice, keep the
 * returned object and pass it again.
 */
const branch = (over: Partial<Branch> = {}): Branch => ({
  id: 9,
  name: 'Main',
  location: { lat: 24.7, lon: 46.6 },
  company: company(4),
  ...over,
});
const service = { id: 3, nameAr: 'صيانة', nameEn: 'Upkeep', cost: null, name: null };
const leader = { id: 2, fullName: 'Tariq' };

describe('the visit count', () => {
  const originalZone = process.env.TZ;
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted instead.
  afterEach(() => {
    if (originalZone === undefined) delete process.env.TZ;
    else process.env.TZ = originalZone;
  });

  // Takes the month as 1 to 12, unlike the `Date` constructor, so the tables read like calendar
  // dates.
  const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
  // Adds a fixed span of milliseconds, the same way the blank state derives its contract end.
  const plus365 = (start: Date) => new Date(start.getTime() + 365 * 24 * 3600 * 1000);

  // The counted range runs to one day past the end. From Sunday 2 June 2024 the end is 2 June 2025
  // and the limit 3 June; the last Sunday inside is 1 June, 364 days after the start, so 52 weeks
  // plus the start give 53. From Monday 3 June the first Sunday is the 9th, which leaves 52. With
  // an end one day before the start, the limit equals the start and that single day is still
  // tested; two days before, the loop never runs and `first` stays null.
  it.each<[string, Date, Date, number, number, Date | null]>([
    ['a Sunday start, default year, Sundays', now, plus365(now), 0, 53, now],
    [
      'a Monday start, default year, Sundays',
      day(2024, 6, 3, 9),
      plus365(day(2024, 6, 3, 9)),
      0,
      52,
      day(2024, 6, 9, 9),
    ],
    ['the same Monday twice, Tuesdays', day(2024, 6, 3), day(2024, 6, 3), 2, 1, day(2024, 6, 4)],
    ['the same Monday twice, Mondays', day(2024, 6, 3), day(2024, 6, 3), 1, 1, day(2024, 6, 3)],
    ['the same Monday twice, Wednesdays', day(2024, 6, 3), day(2024, 6, 3), 3, 0, null],
    ['an end two days before the start', day(2024, 6, 5), day(2024, 6, 3), 3, 0, null],
    [
      'an end one day before the start counts the start',
      day(2024, 6, 5),
      day(2024, 6, 4),
      3,
      1,
      day(2024, 6, 5),
    ],
  ])('%s', (_name, start, end, visitDay, count, first) => {
    expect(calculateTotalVisitsCount(start, end, visitDay)).toEqual({ count, first });
  });

  // Steps of a fixed 24 hours would fail both rows. In spring, 23:30 on 30 March would move to
  // 00:30 on Monday 1 April, missing the 31st and giving 1 instead of 2. In autumn, 00:30 on 27
  // October would move to 23:30 the same day, counting that Sunday twice.
  it.each<[string, [number, number, number, number], [number, number, number, number], number]>([
    // Clocks go forward on Sunday 31 March 2024: a late start must still meet that Sunday.
    ['spring forward, 23:30', [2024, 3, 27, 23], [2024, 4, 6, 23], 2],
    // Clocks go back on Sunday 27 October 2024: an early start must meet that Sunday once.
    ['fall back, 00:30', [2024, 10, 24, 0], [2024, 11, 1, 0], 1],
  ])('steps by calendar day across a clock change: %s', (_name, from, to, sundays) => {
    // Must be set before the dates below are built, because their local fields are resolved in the
    // zone in force at that moment.
    process.env.TZ = 'Europe/Berlin';
    const start = day(from[0], from[1], from[2], from[3], 30);
    const { count, first } = calculateTotalVisitsCount(start, day(to[0], to[1], to[2], to[3], 30), 0);
    expect(count).toBe(sundays);
    expect(first?.getDay()).toBe(0);
    // The first visit keeps the start's local hour, even when it falls after the change.
    expect(first?.getHours()).toBe(from[3]);
  });
});

describe('positions', () => {
  // Latitude is clamped while longitude wraps: 190 becomes (190 + 180) mod 360 − 180 = −170. For
  // −190 the remainder is −10, which needs another 360 added to reach 170. The upper bound is
  // exclusive, so 180 turns into −180.
  it.each<[number, number, number, number]>([
    [33.5, 36.2, 33.5, 36.2],
    [95, 10, 90, 10],
    [-120, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
  ])('(%d, %d) is held as (%d, %d)', (lat, lon, wantLat, wantLon) => {
    expect(latLng(lat, lon)).toEqual({ latitude: wantLat, longitude: wantLon });
  });

  // Empty text has to be refused before parsing, since `Number('')` is 0 and would put the branch
  // on the equator. One unusable value discards the pair, and accepted values still go through
  // `latLng`: 100 and 200 become 90 and −160.
  it.each<[unknown, unknown, { latitude: number; longitude: number } | null]>([
    [24.7, 46.6, { latitude: 24.7, longitude: 46.6 }],
    ['24.7', '46.6', { latitude: 24.7, longitude: 46.6 }],
    [null, 46.6, null],
    ['', 46.6, null],
    ['north', 46.6, null],
    [24.7, undefined, null],
    [Number.NaN, 46.6, null],
    [100, 200, { latitude: 90, longitude: -160 }],
  ])('a branch at (%j, %j) gives %j', (lat, lon, want) => {
    expect(branchPosition(branch({ location: { lat, lon } }))).toEqual(want);
  });
});

describe('the main phone', () => {
  const contacts = [{ id: 1, value: '0559990000' }];
  // The last two columns are the results of `clientPhone` and `requesterPhone`. They differ only
  // for a number made of spaces: the first tests for an empty string and keeps the spaces, the
  // second trims before testing and falls back to the contact.
  it.each<[string, Partial<TicketUser>, string, string]>([
    ['own number', {}, '0500000001', '0500000001'],
    ['no number, a contact', { phoneNumber: null, contacts }, '0559990000', '0559990000'],
    ['empty number, a contact', { phoneNumber: '', contacts }, '0559990000', '0559990000'],
    ['blank number, a contact', { phoneNumber: '  ', contacts }, '  ', '0559990000'],
    ['no number, no contacts', { phoneNumber: null }, '', ''],
  ])('%s', (_name, over, chosen, requester) => {
    expect(clientPhone(client(over))).toEqual({ title: 'Mona Saleh', phone: chosen });
    expect(requesterPhone(client(over))).toEqual({ title: 'Mona Saleh', phone: requester });
  });

  // Under the picker: the held phone in an edit, else the client's first contact.
  it.each<[FormMode, Partial<TicketUser>, string]>([
    ['newRequest', {}, ''],
    ['newRequest', { contacts }, '0559990000'],
    ['ticketInRequest', { phoneNumber: null, contacts }, '0559990000'],
    ['edit', { contacts }, '0501112222'],
  ])('shown in %s for %j: "%s"', (mode, over, shown) => {
    const blank = initialFill({ mode: 'newRequest' }, supervisor, now).state;
    // The phone override has to follow the spread, because `withClient` sets `mainPhone` from the
    // client. Holding a number that matches neither the client nor the contact shows which source
    // was read.
    const state = { ...withClient(blank, client(over)), mainPhone: { title: '', phone: '0501112222' } };
    expect(shownClientPhone(mode, state)).toBe(shown);
  });
});

describe('filling the form', () => {
  // Goes through the model's JSON parser, so overrides use the service's field names and raw
  // shapes, not the model's.
  const ticket = (over: Record<string, unknown> = {}) => TicketDetailsModel.fromJson(ticketDetailsJson(over));

  it('an edit takes the ticket, skipping empty file entries, and asks for no leader', () => {
    const fill = initialFill(
      {
        mode: 'edit',
        ticket: ticket({
          phone: [
            { title: null, phone: '011' },
            { title: 'Home', phone: '012' },
          ],
          images: [null, { id: 1, path: 'http://h/storage/a.jpg', ticket_id: '501' }],
          files: [{ id: 2, path: 'http://h/storage/report.pdf' }, null],
          lon: 190,
        }),
      },
      supervisor,
      now,
    );
    // The first phone becomes the main one, with its null title turned into an empty string, and
    // the rest become additional phones. Longitude 190 arrives wrapped to −170.
    expect(fill.state).toMatchObject({
      chosenService: { id: 3 },
      chosenBranch: { id: 9 },
      chosenCompany: { id: 4 },
      chosenClient: { id: 40 },
      chosenLeader: null,
      companyMode: true,
      editable: true,
      mainPhone: { title: '', phone: '011' },
      additionalPhones: [{ title: 'Home', phone: '012' }],
      location: { latitude: 24.71, longitude: -170 },
    });
    expect(fill).toMatchObject({
      description: 'The unit drips water.',
      locationName: 'Olaya',
      imagePaths: ['http://h/storage/a.jpg'],
      filePaths: ['http://h/storage/report.pdf'],
    });
    // Complete although `chosenLeader` is null, since edit mode leaves the leader out of the
    // check.
    expect(isComplete('edit', fill.state)).toBe(true);
  });

  // Both conditions must hold: the user's permission and the ticket's own `can_edit`. The last two
  // rows each switch off one of them.
  it.each<[string, Record<string, unknown>, { permissions: string[] }, boolean]>([
    ['with the permission', {}, supervisor, true],
    ['without "edit_tickets"', {}, { permissions: ['delete_tickets'] }, false],
    ['a ticket that cannot be edited', { can_edit: false }, supervisor, false],
  ])('an edit is editable %s: %s', (_name, over, user, editable) => {
    expect(initialFill({ mode: 'edit', ticket: ticket(over) }, user, now).state.editable).toBe(editable);
  });

  it('an edit of a ticket without a company hides the branch; one without phones holds none', () => {
    const { state } = initialFill(
      { mode: 'edit', ticket: ticket({ company: null, phone: [] }) },
      supervisor,
      now,
    );
    expect(state).toMatchObject({
      companyMode: false,
      chosenBranch: null,
      mainPhone: null,
      additionalPhones: [],
    });
    // With no main phone `updateParams` gives null for the phones, and the mapping then writes no
    // `phone[]` field at all.
    const sent = UpdateTicketParams.toMap(updateParams(state, { description: 'x', locationName: '' }));
    expect(formFields(sent).map(([key]) => key)).not.toContain('phone[]');
  });

  const request = (over: Record<string, unknown>) => ClientRequest.fromJson(requestJson(1200, over));
  const companyBranch = {
    id: 9,
    name: 'Main',
    address: 'Street 1',
    location: { lat: 24.7, lon: 46.6 },
    company: { id: 4, name_ar: 'شركة', name_en: 'Co' },
  };

  // Company mode follows the branch's company, not the branch: a branch without a company turns
  // the mode off yet still supplies the position. In the third row the longitude is fine, but the
  // unreadable latitude alone makes the location null.
  it.each<[string, Record<string, unknown>, Partial<TicketFormState>]>([
    [
      'a company branch',
      { company_place: companyBranch },
      { companyMode: true, chosenBranch: { id: 9 } as Branch, location: { latitude: 24.7, longitude: 46.6 } },
    ],
    [
      'a branch without a company',
      { company_place: { ...companyBranch, company: null } },
      { companyMode: false, chosenCompany: null, location: { latitude: 24.7, longitude: 46.6 } },
    ],
    [
      'a branch without a usable position',
      { company_place: { ...companyBranch, location: { lat: 'x', lon: 46.6 } } },
      { companyMode: true, location: null },
    ],
    ['no branch', { company_place: null }, { companyMode: false, chosenBranch: null, location: null }],
  ])('a ticket in a request with %s', (_name, over, want) => {
    const { state } = initialFill({ mode: 'ticketInRequest', clientRequest: request(over) }, supervisor, now);
    expect(state).toMatchObject(want);
    expect(state.chosenClient).not.toBeNull();
    // Client and main phone are both filled from the request's requester, so the title must match
    // that person's full name.
    expect(state.mainPhone?.title).toBe(state.chosenClient?.fullName);
  });

  it('a new request starts from the table: Sunday at 10:00, a year of contract, 53 visits', () => {
    const { state } = initialFill({ mode: 'newRequest' }, supervisor, now);
    expect(state).toMatchObject({
      priority: 0,
      visitDay: 0,
      visitHour: { hour: 10, minute: 0 },
      isContract: true,
      companyMode: true,
      totalVisitsCount: 53,
      firstVisitDate: now,
    });
    // 365 days × 86,400,000 ms. The span is fixed in milliseconds, not a calendar year.
    expect(state.contractEndDate.getTime() - now.getTime()).toBe(31_536_000_000);
  });
});

describe('completeness', () => {
  const base = initialFill({ mode: 'newRequest' }, supervisor, now).state;
  // The location is still null here, and `isComplete` does not look at it. The params builders
  // read its latitude and longitude, so callers need to make sure of a position separately.
  const all = { ...base, chosenService: service, chosenClient: client(), chosenLeader: leader };
  it.each<[FormMode, Partial<TicketFormState>, boolean]>([
    ['newRequest', {}, true],
    ['newRequest', { chosenLeader: null }, false],
    ['newRequest', { chosenService: null }, false],
    ['newRequest', { chosenClient: null }, false],
    ['ticketInRequest', {}, true],
    ['ticketInRequest', { chosenLeader: null }, false],
    ['edit', { chosenLeader: null }, true],
    ['edit', { chosenClient: null }, false],
    ['edit', { chosenService: null }, false],
  ])('%s with %j: %s', (mode, over, complete) => {
    expect(isComplete(mode, { ...all, ...over })).toBe(complete);
  });
});

describe('choosing a branch and a client', () => {
  const base = initialFill({ mode: 'newRequest' }, supervisor, now).state;

  it('only the very company record held keeps the client; a clear keeps the position', () => {
    // Kept in a variable because the second choice below must pass the identical company object.
    const first = branch();
    // No company was held before, and null differs from the branch's record, so even a first
    // branch clears a client chosen earlier.
    let { state, clientCleared } = withBranch(withClient(base, client()), first);
    expect(clientCleared).toBe(true);
    expect(state.chosenClient).toBeNull();
    expect(state.location).toEqual({ latitude: 24.7, longitude: 46.6 });

    state = withClient(state, client());
    // The same entry again keeps the client.
    ({ state, clientCleared } = withBranch(state, first));
    expect(clientCleared).toBe(false);
    expect(state.chosenClient?.id).toBe(40);
    // Another entry of the same company, with its own record, does not.
    ({ state, clientCleared } = withBranch(state, branch({ id: 10, company: company(4) })));
    expect(clientCleared).toBe(true);
    expect(state.chosenClient).toBeNull();

    // Clearing the branch drops the client only because a company is held at this point; the
    // position is left untouched.
    state = withClient(state, client());
    ({ state, clientCleared } = withBranch(state, null));
    expect(clientCleared).toBe(true);
    expect(state).toMatchObject({ chosenClient: null, chosenBranch: null, chosenCompany: null });
    expect(state.location).toEqual({ latitude: 24.7, longitude: 46.6 });
  });

  it('a client brings its phone; a clear keeps the phone', () => {
    const chosen = withClient(base, client({ phoneNumber: null, contacts: [{ id: 1, value: '055' }] }));
    expect(chosen.mainPhone).toEqual({ title: 'Mona Saleh', phone: '055' });
    expect(withClient(chosen, null)).toMatchObject({ chosenClient: null, mainPhone: { phone: '055' } });
  });
});

describe('what each mode sends', () => {
  const base = initialFill({ mode: 'newRequest' }, supervisor, new Date(2024, 5, 2, 9, 30, 0, 0)).state;
  // No branch is chosen, so the location is set by hand; without it the builders would fail on a
  // null position.
  const complete: TicketFormState = {
    ...withClient({ ...base, chosenService: service, chosenLeader: leader }, client()),
    location: { latitude: 33.5, longitude: 36 },
  };
  const texts = { description: 'Leak', locationName: '' };
  // Works on the flat list of pairs, so repeated keys such as `phone[]` and their order stay
  // visible.
  const keys = (map: ReturnType<typeof CreateTicketParams.toMap>) => formFields(map).map(([key]) => key);

  it('a single-visit request without a branch still carries the schedule, and no empty place name', () => {
    const fields = formFields(
      CreateTicketParams.toMap(newRequestParams({ ...complete, isContract: false }, texts)),
    );
    // Compares the whole list, so order and absences count as well: there is no `company_place_id`
    // without a branch and no field for the empty place name. Turning the contract off changes
    // only `is_annual`; the 53 visits and the dates are still sent. The whole number 36 is written
    // as "36.0".
    expect(fields).toEqual([
      ['category_id', '1'],
      ['workplace_id', '1'],
      ['service_id', '3'],
      ['description', 'Leak'],
      ['phone', '{"title":"Mona Saleh","phone":"0500000001"}'],
      ['lat', '33.5'],
      ['lon', '36.0'],
      ['priority', '0'],
      ['requested_by', '40'],
      ['leader', '2'],
      ['is_annual', '0'],
      ['visits_number', '53'],
      ['contract_start_date', '2024-06-02 09:30:00.000'],
      ['contract_end_date', '2025-06-02 09:30:00.000'],
      ['first_visit_date', '2024-06-02 09:30:00.000'],
    ]);
  });

  it('a ticket in a request names the request and no schedule', () => {
    const map = ticketInRequestParams(complete, { ...texts, locationName: 'Roof' }, 1200);
    expect(map).toMatchObject({ clientRequestId: 1200, locationName: 'Roof', leader: 2 });
    // The state still holds a visit count of 53; `ticketInRequestParams` simply does not copy it.
    expect(map).not.toHaveProperty('visitsNumber');
  });

  it('an edit sends every phone, the branch held, and no leader', () => {
    // Spreads a state that holds leader 2, so the missing leader key below comes from
    // `updateParams` and not from an empty picker.
    const state: TicketFormState = {
      ...complete,
      chosenBranch: branch(),
      mainPhone: { title: 'Office', phone: '011' },
      additionalPhones: [
        { title: 'Home', phone: '012' },
        { title: '', phone: '013' },
      ],
    };
    const map = UpdateTicketParams.toMap(updateParams(state, texts));
    expect(keys(map)).toEqual([
      'service_id',
      'description',
      'lat',
      'lon',
      'priority',
      'requested_by',
      'company_place_id',
      '_method',
      'phone[]',
      'phone[]',
      'phone[]',
    ]);
    // The main phone comes first and the additional ones keep their order, so index 2 is the
    // second additional phone. Its empty title is sent as an empty string, not dropped.
    expect(formFields(map).filter(([key]) => key === 'phone[]')[2]).toEqual([
      'phone[]',
      '{"title":"","phone":"013"}',
    ]);
  });
});
