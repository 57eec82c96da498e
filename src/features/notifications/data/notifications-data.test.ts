/*
 * Tests the notification repository and its data source together, with a real HTTP client and msw
 * answering in place of the service. A test registers an answer, calls the repository, then checks
 * the result and, where it matters, the recorded request. Two kinds of trouble are kept apart: an
 * error status becomes a failure value, while a body of the wrong shape rejects the promise.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioFailure } from '@/core/error/failures';
import { FormatException } from '@/core/models/json-reader';
import { createHttpClient } from '@/core/network/http-client';
import { setConnectivityCheckerFactory } from '@/core/network/request';
import { server, testApiRoot } from '@/test/msw-server';
import { NotificationsDSImpl } from './datasources/notifications-ds';
import { NotificationsRepoImpl } from './repositories/notifications-repo-impl';

// Set before the client below is built, so that the client and the mocked handlers share one root.
vi.stubEnv('VITE_API_ROOT', testApiRoot);

const repo = new NotificationsRepoImpl(new NotificationsDSImpl(createHttpClient('en')));

/**
 * A complete valid record. Overrides are spread last, so a test can spoil a single key; one set to
 * undefined vanishes when the body is written as JSON, which is how the missing-key case is made.
 */
function notification(overrides: Record<string, unknown> = {}) {
  return {
    id: 1,
    content: 'A comment was added',
    title: 'New comment',
    user_id: 42,
    is_read: 0,
    model_type: 'Ticket',
    model_id: '15',
    created_at: '2024-05-01T22:05:00.000000Z',
    status_key: 'done',
    notifiable_id: '15',
    pointer_type: 'Modules\\Interaction\\Entities\\Comment',
    pointer_id: 3,
    status_id: 3,
    ...overrides,
  };
}

let received: { method: string; url: URL; body: string }[];

// Reports a connection at all times, so the results do not hang on the network of the machine that
// runs the tests.
beforeAll(() => setConnectivityCheckerFactory(() => ({ isConnected: async () => true })));

// The handlers push into whatever array `received` holds at that moment; a new one for each test
// keeps earlier requests out of its checks.
beforeEach(() => {
  received = [];
});

/**
 * Answers any HTTP method on the path, so a wrong method is not noticed here; tests that care
 * check `received`.
 */
function answer(path: string, body: JsonBodyType, status = 200) {
  server.use(
    http.all(`${testApiRoot}${path}`, async ({ request }) => {
      received.push({ method: request.method, url: new URL(request.url), body: await request.text() });
      return HttpResponse.json(body, { status });
    }),
  );
}

describe('the notification page request', () => {
  it.each([
    ['all notifications: the filter goes out bare', null, 'page=2&items_per_page=20&filter[is_read]'],
    ['unread only', 0 as const, 'page=2&items_per_page=20&filter[is_read]=0'],
  ])('%s', async (_what, isRead, query) => {
    answer('notifications', { data: [] });
    const result = await repo.getNotifications({ page: 2, itemsPerPage: 20, isRead });
    // A failure would make the left side false, which does not equal the empty list, so this line
    // checks both the kind of result and its value.
    expect(result.isRight && result.value).toEqual([]);
    // Decoded first, so the check holds whether or not the brackets were percent-encoded. The bare
    // filter must end without an equals sign.
    expect(decodeURIComponent(received[0]!.url.search)).toBe(`?${query}`);
  });

  it('reads each notification, keeping the written time without zone conversion', async () => {
    answer('notifications', {
      data: [notification(), notification({ id: 2, created_at: null, status_id: null, model_id: null })],
    });
    const result = await repo.getNotifications({ page: 1, itemsPerPage: 20, isRead: null });
    const [first, second] = result.isRight ? result.value : [];
    expect(first).toMatchObject({ id: 1, isRead: 0, modelId: '15', statusId: 3, title: 'New comment' });
    // The text says 22:05 with a Z, and the local getters must give 22 and 5 in any time zone the
    // tests run in.
    expect([first?.createdAt?.getHours(), first?.createdAt?.getMinutes()]).toEqual([22, 5]);
    expect(second).toMatchObject({ createdAt: null, statusId: null, modelId: null });
  });

  it.each([
    ['"data" that is not a list', { data: {} }],
    ['a missing required key', { data: [notification({ title: undefined })] }],
    ['a key of another type', { data: [notification({ is_read: '0' })] }],
    ['an optional key of another type', { data: [notification({ pointer_id: '3' })] }],
    ['a time that is no date', { data: [notification({ created_at: 'yesterday' })] }],
  ])('rejects an answer with %s, without making a failure of it', async (_what, body) => {
    answer('notifications', body);
    await expect(repo.getNotifications({ page: 1, itemsPerPage: 20, isRead: null })).rejects.toBeInstanceOf(
      FormatException,
    );
  });

  it('turns an error status into a failure', async () => {
    answer('notifications', { message: 'Internal' }, 500);
    const result = await repo.getNotifications({ page: 1, itemsPerPage: 20, isRead: null });
    // The message expected belongs to status 500; the "Internal" in the body is not used.
    expect(result.value).toEqual(new DioFailure('Internal Server Error'));
  });
});

describe('the unread count and the marks', () => {
  it('reads the count', async () => {
    answer('get-notifications-number', { data: { number_of_notifications: 7 } });
    const result = await repo.getUnreadNotificationsCount();
    expect(result.value).toBe(7);
    expect(received[0]).toMatchObject({ method: 'GET' });
  });

  it('rejects a count that is not a whole number', async () => {
    answer('get-notifications-number', { data: { number_of_notifications: '7' } });
    await expect(repo.getUnreadNotificationsCount()).rejects.toBeInstanceOf(FormatException);
  });

  it('sends the id of one notification in the path, with no body', async () => {
    answer('read-one-notification/12', { message: 'ok' });
    const result = await repo.markOneNotificationAsRead('12');
    expect(result.isRight).toBe(true);
    expect(received[0]).toMatchObject({ method: 'POST', body: '' });
    expect(received[0]!.url.pathname).toBe('/backend/public/api/read-one-notification/12');
  });

  it('refuses an id that is not a whole number before sending', async () => {
    // The matched words come from the data source's own error, which shows that its id check
    // refused the call and not a failed request.
    await expect(repo.markOneNotificationAsRead('12/../all')).rejects.toThrow('whole number');
    expect(received).toEqual([]);
  });

  it('marks all', async () => {
    answer('read-all-notifications', {});
    const result = await repo.markAllNotificationsAsRead();
    expect(result.isRight).toBe(true);
    expect(received[0]).toMatchObject({ method: 'POST', body: '' });
  });
});
