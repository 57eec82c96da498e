import { describe, expect, it } from 'vitest';
import { serializeParams } from './http-client';

describe('serializeParams', () => {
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
