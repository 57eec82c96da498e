/*
 * Runs the contacts repository and its remote data source against a mocked server, with the real
 * HTTP client in between. The first group of tests compares the exact queries that go out, the
 * second how answers are read, refused or reported. They share two pieces of state, the online
 * flag and the list of sent requests, which are reset before each test. A test has to register its
 * answer before it calls the repository.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@/core/error/failures';
import { FormatException } from '@/core/models/json-reader';
import { createHttpClient } from '@/core/network/http-client';
import { setConnectivityCheckerFactory } from '@/core/network/request';
import { requestJson } from '@/test/board-fixtures';
import { server, testApiRoot } from '@/test/msw-server';
import { ContactsRepoImpl } from '../repositories/contacts-repo';
import { ContactsRemoteDSImpl } from './contacts-remote-ds';

// Set before the client is built below, so the test root is in place whenever the address is read.
vi.stubEnv('VITE_API_ROOT', testApiRoot);

/**
 * The connectivity checker reads this at call time, so a test can go offline midway by changing
 * it.
 */
let online = true;
const sent: string[] = [];
const repo = new ContactsRepoImpl(new ContactsRemoteDSImpl(createHttpClient('en')));

/**
 * Registers an answer for one path and logs each request that hits it. The path is given without a
 * query, because msw matches on the path alone. A later registration for the same path takes
 * precedence over an earlier one.
 */
function answerWith(path: string, body: unknown) {
  server.use(
    http.get(`${testApiRoot}${path}`, ({ request }) => {
      const url = new URL(request.url);
      // Only the brackets are decoded, to keep the expected filters readable; other characters
      // stay as sent, so an Arabic search is expected in percent-encoded form.
      const search = url.search.replace(/%5B/g, '[').replace(/%5D/g, ']');
      sent.push(`${url.pathname.replace('/backend/public/api/', '')}${search}`);
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
}

/**
 * The smallest company the reader accepts. The extra fields are spread last, so they can add to
 * the defaults or override them, as with places.
 */
const company = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name_ar: 'شركة',
  name_en: 'Company',
  places: [],
  ...extra,
});

beforeAll(() => setConnectivityCheckerFactory(() => ({ isConnected: async () => online })));
beforeEach(() => {
  online = true;
  // Emptied in place, since the handlers hold on to this same array.
  sent.length = 0;
});

describe('the queries that go out', () => {
  // Each row holds a title, the call, the expected request and the data to answer with. The rows
  // pin down two distinctions: a missing search sends no name filter while an empty one sends the
  // filter without a value, and companies go out with 20 a page even when 5 is asked for, whereas
  // a place's requests keep the 10 they were given.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['classes without a search: no name filter', () => repo.getContactsClasses({}), 'classifications', []],
    [
      'classes with an empty search: the filter with no value',
      () => repo.getContactsClasses({ searchText: '' }),
      'classifications?filter[name]=',
      [],
    ],
    [
      'classes by name',
      () => repo.getContactsClasses({ searchText: 'VIP' }),
      'classifications?filter[name]=VIP',
      [],
    ],
    [
      'companies: always 20 a page, whatever the record says, and the selector index',
      () => repo.getCompanies({ page: 2, itemsPerPage: 5, classificationId: 3 }),
      'companies?page=2&items_per_page=20&filter[classification_id]=3&index_type=selector',
      [],
    ],
    [
      'companies with an empty search',
      () => repo.getCompanies({ page: 1, itemsPerPage: 20, searchText: '', classificationId: 3 }),
      'companies?page=1&items_per_page=20&filter[name]=&filter[classification_id]=3&index_type=selector',
      [],
    ],
    [
      'companies by name',
      () => repo.getCompanies({ page: 1, itemsPerPage: 20, searchText: 'نور', classificationId: 3 }),
      'companies?page=1&items_per_page=20&filter[name]=%D9%86%D9%88%D8%B1&filter[classification_id]=3&index_type=selector',
      [],
    ],
    ['one company: no query', () => repo.getCompany(12), 'companies/12', company(12)],
    [
      'the clients of a place: only the sort',
      () => repo.getCompanyContacts({ id: 91 }),
      'companies/company-places/91/contacts/users?sort=created_at',
      [],
    ],
    [
      "a place's requests: the page size the holder asks for",
      () => repo.getBranchRequests({ page: 3, itemsPerPage: 10, placeId: 91 }),
      'client-requests?page=3&items_per_page=10&filter[company_place_id]=91',
      [],
    ],
  ])('%s', async (_name, call, query, data) => {
    // The handler needs the bare path, so "companies?page=2&items_per_page=20" is cut down to
    // "companies".
    answerWith(query.split('?')[0]!, { data });
    await call();
    // Comparing the whole list also proves that the call made exactly one request.
    expect(sent).toEqual([query]);
  });
});

describe('the answers', () => {
  it('reads a company with its places, interests and a whole-number position', async () => {
    answerWith('companies/4', {
      data: company(4, {
        lat: 33,
        lon: 36.25,
        phone_number: '+963 11 2222',
        places: [
          { id: 9, name: 'Main', address: 'Street 1', location: { lat: 33.5, lon: 36.3 } },
          { id: 10, name: 'North', location: null },
        ],
        interests: [{ id: 1, name: 'HVAC' }],
      }),
    });
    const details = (await repo.getCompany(4)).value;
    // Covers three cases at once: the whole number 33 is accepted as a position, the email and
    // address that the answer lacks become null, and a null location stays null.
    expect(details).toMatchObject({
      lat: 33,
      lon: 36.25,
      phoneNumber: '+963 11 2222',
      email: null,
      places: [
        { id: 9, address: 'Street 1', location: { lat: 33.5, lon: 36.3 } },
        { id: 10, address: null, location: null },
      ],
      interests: [{ id: 1, name: 'HVAC' }],
    });
  });

  it.each([
    ['absent', {}, null],
    ['null', { places: null, interests: null }, null],
    ['empty', { places: [], interests: [] }, []],
  ])('gives places and interests %s as %j', async (_name, extra, expected) => {
    // Written out instead of using company(), whose default empty places list would spoil the
    // absent case. Absent and null both read as null, while an empty list stays an empty list.
    answerWith('companies/4', { data: { id: 4, name_ar: 'أ', name_en: 'A', ...extra } });
    const details = (await repo.getCompany(4)).value as { places: unknown; interests: unknown };
    expect([details.places, details.interests]).toEqual([expected, expected]);
  });

  it('reads clients with and without contact entries, in order', async () => {
    answerWith('companies/company-places/9/contacts/users', {
      data: [
        {
          id: 2,
          full_name: 'Mona',
          role_name: 'Client',
          is_verified: true,
          contacts: [{ id: 1, value: '0501' }],
        },
        { id: 1, full_name: 'Sami', role_name: 'Client', is_verified: false, phone_number: '0502' },
      ],
    });
    // The order is the server's, id 2 before id 1, and not sorted. Missing contacts become null,
    // and the verified flag and phone number of the answer do not appear in the result.
    expect((await repo.getCompanyContacts({ id: 9 })).value).toEqual([
      { id: 2, fullName: 'Mona', roleName: 'Client', contacts: [{ id: 1, value: '0501' }] },
      { id: 1, fullName: 'Sami', roleName: 'Client', contacts: null },
    ]);
  });

  it("reads a place's requests and an empty list as a success", async () => {
    answerWith('client-requests', { data: [requestJson(5), requestJson(4)] });
    const rows = (await repo.getBranchRequests({ page: 1, itemsPerPage: 10, placeId: 9 })).value;
    // Ids 5 and 4 come back in the order they were sent.
    expect((rows as { id: number }[]).map((row) => row.id)).toEqual([5, 4]);
    answerWith('classifications', { data: [] });
    expect((await repo.getContactsClasses({})).value).toEqual([]);
  });

  // A valid client that the rows below spread and then break in one field, so each refusal has a
  // single cause. Setting is_verified to undefined drops it from the JSON, which makes it absent
  // in the answer.
  const client = { id: 1, full_name: 'Sami', role_name: 'Client', is_verified: true };
  it.each<[string, string, unknown]>([
    ['an answer without "data"', 'classifications', { message: 'ok' }],
    ['a class list that is an object', 'classifications', { data: { id: 1, name: 'VIP' } }],
    ['a class that is not an object', 'classifications', { data: [3] }],
    ['a company without "name_ar"', 'companies', { data: [{ id: 1, name_en: 'A' }] }],
    [
      'a place whose location is a text',
      'companies/4',
      { data: company(4, { places: [{ id: 1, name: 'A', location: 'x' }] }) },
    ],
    ['a position given as text', 'companies/4', { data: company(4, { lat: '33.1' }) }],
    ['an interest without a name', 'companies/4', { data: company(4, { interests: [{ id: 1 }] }) }],
    ['company details that are a list', 'companies/4', { data: [company(4)] }],
    [
      'a client without "is_verified"',
      'companies/company-places/9/contacts/users',
      { data: [{ ...client, is_verified: undefined }] },
    ],
    [
      'a client whose role is null',
      'companies/company-places/9/contacts/users',
      { data: [{ ...client, role_name: null }] },
    ],
    [
      'a client whose email is a number',
      'companies/company-places/9/contacts/users',
      { data: [{ ...client, email: 5 }] },
    ],
    [
      'a contact entry without a value',
      'companies/company-places/9/contacts/users',
      { data: [{ ...client, contacts: [{ id: 1 }] }] },
    ],
  ])('refuses %s as a format error, not a failure', async (_name, path, body) => {
    answerWith(path, body);
    // Maps each mocked path to the repository call that requests it, so a row needs to name only
    // the path.
    const calls: Record<string, () => Promise<unknown>> = {
      classifications: () => repo.getContactsClasses({}),
      companies: () => repo.getCompanies({ page: 1, itemsPerPage: 20, classificationId: 1 }),
      'companies/4': () => repo.getCompany(4),
      'companies/company-places/9/contacts/users': () => repo.getCompanyContacts({ id: 9 }),
    };
    // A malformed answer rejects the promise instead of coming back as a failure value, so callers
    // that only inspect the result will not see it.
    await expect(calls[path]!()).rejects.toThrow(FormatException);
  });

  it('sends nothing offline and refuses an id that is not a whole number', async () => {
    online = false;
    // Registered although no request is expected: if the offline call did go out, it would be
    // logged and the last check would fail.
    answerWith('companies/4', { data: company(4) });
    const result = await repo.getCompany(4);
    // A successful result would turn this expression into false, which is no NetworkFailure, so
    // the check fails in that case as well.
    expect(result.isLeft && result.value).toBeInstanceOf(NetworkFailure);
    // Back online, so that the rejection below comes from the id 4.5 and not from the connection.
    online = true;
    await expect(repo.getCompany(4.5)).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});
