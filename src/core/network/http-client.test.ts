/*
 * Pins down the query text that `serializeParams` builds and what a client from `createHttpClient`
 * sends. The query cases call the function directly. The body cases swap the client's adapter, so
 * the interceptors and axios's own body handling still run while nothing reaches the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { testApiRoot } from '../../test/msw-server';
import { createHttpClient, serializeParams } from './http-client';

describe('serializeParams', () => {
  // An empty string counts as a value and keeps its "=", whereas null and undefined leave the bare
  // key.
  it.each([
    ['bare key for an absent value', { excepted: null }, 'excepted'],
    [
      'keeps key order; brackets travel encoded',
      { page: 1, 'filter[status_id]': '' },
      'page=1&filter%5Bstatus_id%5D=',
    ],
    ['form-encodes values', { 'filter[name]': 'a&b c' }, 'filter%5Bname%5D=a%26b+c'],
    [
      'encodes the comma of a date range',
      { 'filter[created_at]': '2026-01-01,2026-01-31' },
      'filter%5Bcreated_at%5D=2026-01-01%2C2026-01-31',
    ],
    ['encodes Arabic text', { q: 'شركة' }, 'q=%D8%B4%D8%B1%D9%83%D8%A9'],
    ['undefined is bare too', { index_type: 'list', sort: undefined }, 'index_type=list&sort'],
    ['arrays repeat the key', { ids: [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
  ])('%s', (_name, params, expected) => {
    expect(serializeParams(params)).toBe(expected);
  });
});

describe('createHttpClient bodies', () => {
  vi.stubEnv('VITE_API_ROOT', testApiRoot);

  // Stands in for the network and reports what would go out.
  function sentBy(client: ReturnType<typeof createHttpClient>) {
    // An adapter receives the config after the body has been transformed, so `config.data` is JSON
    // text for an object and the form itself for a form.
    client.defaults.adapter = async (config) => ({
      data: { contentType: config.headers.getContentType(), body: config.data as unknown },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    return client;
  }

  it('sends an object body as JSON', async () => {
    const client = sentBy(createHttpClient('en'));
    const { data } = await client.post('login', { user_name: 'omar', password: 'x' });
    expect(data).toEqual({ contentType: 'application/json', body: '{"user_name":"omar","password":"x"}' });
  });

  it('sends a multipart form as the form itself, files included', async () => {
    const client = sentBy(createHttpClient('en'));
    const form = new FormData();
    form.append('ticket_id', '7');
    form.append('images[]', new Blob(['jpeg'], { type: 'image/jpeg' }), 'temp_0.jpg');
    const { data } = await client.post<{ body: unknown }>('reports', form);
    // Compared by identity, so a rebuilt copy or a JSON string would fail.
    expect(data.body).toBe(form);
  });

  it('carries the language it was made with', () => {
    // Read at the top level of the defaults, where `defaultHeaders` looks too.
    expect(createHttpClient('ar').defaults.headers['Accept-Language']).toBe('ar');
  });
});
