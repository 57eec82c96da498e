/*
 * Checks the request contract from the outside by calling a test server that runs a module made up
 * for these tests. Its routes each declare a few rules, such as query keys, path shapes, headers
 * or body kinds, and their handlers return what they received or fail on purpose. One server is
 * started for the whole run and reset before each test, so tests share the routes but no stored
 * tokens. Router and shapeProblem are also called directly where no request is needed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { route, Router, shapeProblem, type Shape } from './contract';
import { issueToken } from './data/store';
import { defineModule } from './module';
import { ApiError, invalid, ok } from './reply';
import type { DemoServer } from './server';
import { callApi, startTestServer } from './testing';

/**
 * Returns the parsed context as the answer, so a test can see what a handler gets after the
 * contract checks.
 */
const echo = (ctx: {
  params: unknown;
  query: { pairs: unknown };
  body: unknown;
  userId: unknown;
  lang: unknown;
}) => ok({ params: ctx.params, query: ctx.query.pairs, body: ctx.body, userId: ctx.userId, lang: ctx.lang });

/**
 * The paths overlap on purpose: "tickets/active", "tickets/:id" and the POST standing for PUT on
 * "tickets/:id" let the tests see which route wins.
 */
const testModule = defineModule({
  name: 'contract-test',
  routes: [
    route({
      method: 'GET',
      path: 'tickets',
      query: {
        required: ['page'],
        optional: ['items_per_page', 'filter[status_id]', 'ids[]', 'date'],
        allowBare: ['excepted'],
        shapes: { page: 'int', items_per_page: 'int', 'filter[status_id]': 'int', date: 'date-range' },
      },
      handler: echo,
    }),
    route({ method: 'GET', path: 'tickets/active', handler: () => ok('active') }),
    route({ method: 'GET', path: 'tickets/:id', handler: (ctx) => ok({ id: ctx.params.id }) }),
    route({
      method: 'GET',
      path: 'users/:code/card',
      params: { code: ['alpha', 'beta'] },
      handler: (ctx) => ok(ctx.params.code),
    }),
    route({ method: 'GET', path: 'me', auth: true, handler: echo }),
    route({
      method: 'POST',
      path: 'tickets/:id/client-request',
      body: { required: ['title'], optional: ['note', 'priority'], shapes: { priority: ['low', 'high'] } },
      handler: echo,
    }),
    route({
      method: 'POST',
      methodOverride: 'PUT',
      path: 'tickets/:id',
      body: { required: ['title'] },
      // The body is returned whole to show that "_method" still reaches the handler, though it
      // isn't a declared key.
      handler: (ctx) => ok({ updated: ctx.params.id, body: ctx.body }),
    }),
    route({ method: 'PUT', path: 'language', body: { required: ['lang'] }, handler: echo }),
    route({
      method: 'POST',
      path: 'attachments',
      body: {
        multipart: true,
        required: ['ticket_id', 'files[*]'],
        shapes: { ticket_id: 'int', 'files[*]': 'file' },
      },
      handler: (ctx) => ok({ body: Object.keys(ctx.body), files: ctx.files.map((f) => f.filename) }),
    }),
    route({ method: 'GET', path: 'device', headers: ['X-Device-Id'], handler: () => ok(true) }),
    route({
      method: 'GET',
      path: 'teapot',
      // A rejected promise carrying an ApiError, in contrast to the plain Error thrown directly by
      // the "broken" route.
      handler: () => Promise.reject(ApiError.of(418, 'I am a teapot.')),
    }),
    route({
      method: 'GET',
      path: 'invalid',
      // Three messages over two fields, so the test can check the count in the summary.
      handler: () => invalid({ email: ['Bad email.'], name: ['No name.', 'x'] }),
    }),
    route({
      method: 'GET',
      path: 'broken',
      handler: () => {
        throw new Error('boom');
      },
    }),
  ],
});

let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer([testModule]);
});
afterAll(() => server.close());
// Runs before each test, so a token issued in one test is unknown in the next.
beforeEach(() => server.reset());

describe('routing', () => {
  it('answers 404 with a message for an unknown path', async () => {
    expect(await callApi(server, 'nothing/here')).toEqual({
      status: 404,
      body: { message: 'The route nothing/here could not be found.' },
    });
  });

  it('answers 405 naming the supported methods for a known path with another method', async () => {
    // The path matches GET and the overriding POST, so it is known and the answer is 405 rather
    // than 404, listing both labels.
    const { status, body } = await callApi(server, 'tickets/5', { method: 'DELETE' });
    expect(status).toBe(405);
    expect((body as { message: string }).message).toContain('POST with _method=PUT');
  });

  it('prefers a literal segment over a parameter', async () => {
    // Both GET routes match this path. The router sorts by number of literal segments, 2 against
    // 1, so "active" isn't read as an id and refused as not a whole number.
    expect((await callApi(server, 'tickets/active')).body).toEqual({ data: 'active' });
    expect((await callApi(server, 'tickets/7')).body).toEqual({ data: { id: '7' } });
  });

  it('requires path parameters to be whole numbers unless the route says otherwise', async () => {
    expect(await callApi(server, 'tickets/abc')).toEqual({
      status: 400,
      body: { message: 'Path parameter "id" must be a whole number; got "abc".' },
    });
    // "code" declares its own list of values, which replaces the whole-number default: "beta" is
    // in it and "gamma" isn't.
    expect((await callApi(server, 'users/beta/card')).body).toEqual({ data: 'beta' });
    expect((await callApi(server, 'users/gamma/card')).status).toBe(400);
  });

  it('refuses a route declared twice', () => {
    // The copy is a different object, which shows that duplicates are found by method, override
    // and path, not by identity.
    const r = route({ method: 'GET', path: 'x', handler: () => ok(1) });
    expect(() => new Router([r, { ...r }])).toThrow('Route declared twice: GET x');
  });
});

describe('headers', () => {
  it('requires Accept-Language "en" or "ar" on every API request', async () => {
    expect(await callApi(server, 'tickets/1', { lang: null })).toEqual({
      status: 400,
      body: { message: 'The "Accept-Language" header is required: "en" or "ar".' },
    });
    // The header is compared as a whole, so a language tag with a region is refused instead of
    // being cut down to "en".
    expect((await callApi(server, 'tickets/1', { lang: 'en-US' })).body).toEqual({
      message: 'The "Accept-Language" header must be "en" or "ar"; got "en-US".',
    });
    expect((await callApi(server, 'tickets/1', { lang: 'ar' })).status).toBe(200);
  });

  it('answers 401 "Unauthenticated." without a known bearer token', async () => {
    // The same answer is expected for no header, for an unknown token, and for a known token sent
    // without the "Bearer " prefix.
    const unauthenticated = { status: 401, body: { message: 'Unauthenticated.' } };
    expect(await callApi(server, 'me')).toEqual(unauthenticated);
    expect(await callApi(server, 'me', { headers: { Authorization: 'Bearer nope' } })).toEqual(
      unauthenticated,
    );
    // Issued straight into the server's store, so no sign-in route is needed. The user id 42 comes
    // back in the echoed context.
    const token = issueToken(server.store, 42);
    expect(await callApi(server, 'me', { headers: { Authorization: token } })).toEqual(unauthenticated);
    const { status, body } = await callApi(server, 'me', {
      headers: { Authorization: `Bearer ${token}` },
      lang: 'ar',
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ data: { userId: 42, lang: 'ar' } });
  });

  it('forgets tokens on reset', async () => {
    const token = issueToken(server.store, 1);
    server.reset();
    expect((await callApi(server, 'me', { headers: { Authorization: `Bearer ${token}` } })).status).toBe(401);
  });

  it('requires the headers a route names', async () => {
    // The route names the header in mixed case, while Node gives incoming header names in lower
    // case; the check lowers the declared name to find it.
    expect((await callApi(server, 'device')).body).toEqual({
      message: 'The "X-Device-Id" header is required.',
    });
    expect((await callApi(server, 'device', { headers: { 'X-Device-Id': 'a1' } })).status).toBe(200);
  });
});

describe('query keys', () => {
  it('names a missing required key', async () => {
    expect(await callApi(server, 'tickets')).toEqual({
      status: 400,
      body: { message: 'Query key "page" is required.' },
    });
  });

  it('names an unknown key and lists the accepted ones', async () => {
    // "page" is present, so only the misspelt key can cause the refusal.
    const { status, body } = await callApi(server, 'tickets?page=1&pagee=2');
    expect(status).toBe(400);
    // The list follows the declaration: required keys, then optional ones, then those allowed
    // bare.
    expect((body as { message: string }).message).toBe(
      'Query key "pagee" is not accepted; the keys are: page, items_per_page, filter[status_id], ids[], date, excepted.',
    );
  });

  it('refuses any key where the endpoint takes none', async () => {
    expect((await callApi(server, 'tickets/1?x=1')).body).toEqual({
      message: 'Query key "x" is not accepted: this endpoint takes no query keys.',
    });
  });

  it('accepts a bare key where allowed and keeps keys with brackets literally, in order', async () => {
    // The brackets arrive percent-encoded and must be decoded before they can match the declared
    // name. The pairs keep the order of the address, and a bare key has the value null, not an
    // empty string.
    const { status, body } = await callApi(server, 'tickets?filter%5Bstatus_id%5D=3&excepted&page=1');
    expect(status).toBe(200);
    expect((body as { data: { query: unknown } }).data.query).toEqual([
      ['filter[status_id]', '3'],
      ['excepted', null],
      ['page', '1'],
    ]);
  });

  it('refuses a bare key where a value is needed', async () => {
    // The key counts as present with a null value, so the message asks for a value instead of
    // calling the key missing.
    expect((await callApi(server, 'tickets?page')).body).toEqual({
      message: 'Query key "page" needs a value.',
    });
  });

  it('names a key of the wrong shape', async () => {
    expect((await callApi(server, 'tickets?page=abc')).body).toEqual({
      message: 'Query key "page" must be a whole number; got "abc".',
    });
    // February 30 has the right pattern but isn't a real day: Date.UTC rolls it over to March 1,
    // and the comparison with the written parts fails.
    expect((await callApi(server, 'tickets?page=1&date=2024-02-30')).status).toBe(400);
    expect((await callApi(server, 'tickets?page=1&date=2024-02-01,2024-03-01')).status).toBe(200);
  });

  it('refuses a repeated key unless it is a list key', async () => {
    // Repeats are allowed only for keys declared with "[]" or "[*]", so "ids[]" may come twice and
    // "page" may not.
    expect((await callApi(server, 'tickets?page=1&page=2')).body).toEqual({
      message: 'Query key "page" is given more than once.',
    });
    expect((await callApi(server, 'tickets?page=1&ids[]=1&ids[]=2')).status).toBe(200);
  });

  it('answers 400 for a query that is not validly encoded', async () => {
    // The last escape is cut short ("%A"), so it can't be decoded. It must give a 400, not a
    // server error.
    expect((await callApi(server, 'tickets?page=%E0%A4%A')).status).toBe(400);
  });
});

describe('bodies', () => {
  it('names a missing or unknown JSON key and a value of the wrong shape', async () => {
    const post = (json: unknown) => callApi(server, 'tickets/4/client-request', { method: 'POST', json });
    // "note" is accepted, so the check goes on to the required keys and finds "title" absent.
    expect((await post({ note: 'x' })).body).toEqual({ message: 'Body key "title" is required.' });
    expect((await post({ title: 't', colour: 'red' })).body).toEqual({
      message: 'Body key "colour" is not accepted; the keys are: title, note, priority.',
    });
    expect((await post({ title: 't', priority: 'mid' })).body).toEqual({
      message: 'Body key "priority" must be one of low, high; got "mid".',
    });
    // A list is valid JSON, but a body needs named keys, so it is refused before any key check.
    expect((await post([1])).body).toEqual({ message: 'The JSON body must be an object.' });
    const { status, body } = await post({ title: 't', priority: 'high' });
    expect(status).toBe(200);
    expect(body).toMatchObject({ data: { params: { id: '4' }, body: { title: 't', priority: 'high' } } });
  });

  it('answers 400 for a body that is not JSON', async () => {
    const { status, body } = await callApi(server, 'language', {
      method: 'PUT',
      raw: { body: '{nope', contentType: 'application/json' },
    });
    expect(status).toBe(400);
    // Only the start of the message is matched, so the test doesn't depend on the text after it.
    expect((body as { message: string }).message).toMatch(/^The body is not valid JSON/);
  });

  it('matches a POST with "_method" only to the route declared for that override', async () => {
    const updated = await callApi(server, 'tickets/9', {
      method: 'POST',
      json: { _method: 'PUT', title: 'new' },
    });
    expect(updated).toEqual({
      status: 200,
      body: { data: { updated: '9', body: { _method: 'PUT', title: 'new' } } },
    });
    // The answer is 400 and not 405, so a route was found: lower-case "put" counts as PUT. The
    // refusal comes later, because that route expects JSON and got multipart.
    const form = new FormData();
    form.set('_method', 'put');
    form.set('title', 'x');
    expect((await callApi(server, 'tickets/9', { method: 'POST', form })).status).toBe(400); // JSON route
    // The override works in neither direction by itself: a real PUT, or a POST without "_method",
    // doesn't reach a route declared as POST standing for PUT.
    expect((await callApi(server, 'tickets/9', { method: 'PUT', json: { title: 'x' } })).status).toBe(405);
    expect((await callApi(server, 'tickets/9', { method: 'POST', json: { title: 'x' } })).status).toBe(405);
    expect((await callApi(server, 'language', { method: 'PUT', json: { lang: 'ar' } })).status).toBe(200);
    // The reverse case: "language" is declared as a plain PUT, so a POST with an override doesn't
    // reach it.
    expect(
      (await callApi(server, 'language', { method: 'POST', json: { _method: 'PUT', lang: 'ar' } })).status,
    ).toBe(405);
  });

  it('checks multipart field names and file parts', async () => {
    const form = new FormData();
    form.set('ticket_id', '3');
    // Both indexed names match the declared "files[*]", yet the body keeps them as sent, and their
    // parts are also collected in `files`.
    form.append('files[0]', new Blob(['abc'], { type: 'image/jpeg' }), 'a.jpg');
    form.append('files[1]', new Blob(['de'], { type: 'application/pdf' }), 'b.pdf');
    expect(await callApi(server, 'attachments', { method: 'POST', form })).toEqual({
      status: 200,
      body: { data: { body: ['ticket_id', 'files[0]', 'files[1]'], files: ['a.jpg', 'b.pdf'] } },
    });

    const noFiles = new FormData();
    noFiles.set('ticket_id', '3');
    // With no part to name, the message gives the declared pattern instead of an actual key.
    expect((await callApi(server, 'attachments', { method: 'POST', form: noFiles })).body).toEqual({
      message: 'Body key "files[*]" is required.',
    });

    const textForFile = new FormData();
    textForFile.set('ticket_id', '3');
    // Set as a string, the field becomes a text part. The name matches "files[*]", so it's the
    // file shape that refuses it.
    textForFile.set('files[0]', 'not a file');
    expect((await callApi(server, 'attachments', { method: 'POST', form: textForFile })).body).toEqual({
      message: 'Body key "files[0]" must be a file part; got "not a file".',
    });

    // The files are missing too, but the kind of body is checked before its keys, so the message
    // is about multipart.
    const json = await callApi(server, 'attachments', { method: 'POST', json: { ticket_id: 3 } });
    expect(json.body).toEqual({ message: 'The body must be multipart/form-data.' });
  });

  it('refuses multipart where JSON is expected', async () => {
    const form = new FormData();
    form.set('title', 'x');
    expect((await callApi(server, 'tickets/1/client-request', { method: 'POST', form })).body).toEqual({
      message: 'The body must be JSON, not multipart/form-data.',
    });
  });

  it('accepts urlencoded bodies', async () => {
    const { status, body } = await callApi(server, 'tickets/2/client-request', {
      method: 'POST',
      raw: { body: 'title=a+b&note=n', contentType: 'application/x-www-form-urlencoded' },
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ data: { body: { title: 'a b', note: 'n' } } });
  });
});

describe('answers', () => {
  it('turns a thrown ApiError into its answer', async () => {
    expect(await callApi(server, 'teapot')).toEqual({ status: 418, body: { message: 'I am a teapot.' } });
  });

  it('answers 422 with "message" and "errors" as the real service does', async () => {
    // The summary is the first message plus the number of the others: three messages in all give
    // "and 2 more errors".
    expect(await callApi(server, 'invalid')).toEqual({
      status: 422,
      body: {
        message: 'Bad email. (and 2 more errors)',
        errors: { email: ['Bad email.'], name: ['No name.', 'x'] },
      },
    });
  });

  it('answers 500 "Server Error" when a handler fails', async () => {
    // Replaced during the call to keep the expected failure out of the test output. `finally`
    // restores it even when the assertion fails, since console is shared by the tests that follow.
    const original = console.error;
    console.error = () => {};
    try {
      expect(await callApi(server, 'broken')).toEqual({ status: 500, body: { message: 'Server Error' } });
    } finally {
      console.error = original;
    }
  });
});

describe('shapes', () => {
  // Each row is a shape, a value and whether it fits. The less obvious ones: '' isn't a number
  // although Number('') is 0; month 13 would roll over into the next year; a trailing comma leaves
  // an empty second date; null is an object to typeof but not to the shape; and the number 2 fits
  // the list ['1', '2'] because numbers are compared as text.
  const cases: [Shape, unknown, boolean][] = [
    ['int', 5, true],
    ['int', '-12', true],
    ['int', '1.5', false],
    ['int', 1.5, false],
    ['number', '1.5', true],
    ['number', '', false],
    ['text', 'x', true],
    ['text', 3, false],
    ['bool', '1', true],
    ['bool', false, true],
    ['bool', 'yes', false],
    ['date', '2024-12-31', true],
    ['date', '2024-13-01', false],
    ['date', '31-12-2024', false],
    ['date-range', '2024-01-01,2024-01-31', true],
    ['date-range', '2024-01-01,', false],
    ['array', [1], true],
    ['array', {}, false],
    ['object', {}, true],
    ['object', null, false],
    [['a', 'b'], 'a', true],
    [['1', '2'], 2, true],
    [['a', 'b'], 'c', false],
    [(v) => (v === 'ok' ? undefined : 'must be ok'), 'ok', true],
  ];
  it.each(cases)('%s accepts %j: %s', (shape, value, fits) => {
    // shapeProblem returns a description of the problem, so undefined is what means the value
    // fits.
    expect(shapeProblem(shape, value) === undefined).toBe(fits);
  });
});
