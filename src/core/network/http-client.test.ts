import { describe, expect, it } from 'vitest';
import { serializeParams } from './http-client';

describe('serializeParams', () => {
  it.each([
    ['bare key for an absent value', { excepted: null }, 'excepted'],
    ['keeps key order and brackets', { page: 1, 'filter[status_id]': '' }, 'page=1&filter[status_id]='],
    ['encodes values', { 'filter[name]': 'a&b c' }, 'filter[name]=a%26b%20c'],
    ['undefined is bare too', { index_type: 'list', sort: undefined }, 'index_type=list&sort'],
    ['arrays repeat the key', { ids: [1, 2] }, 'ids[]=1&ids[]=2'],
  ])('%s', (_name, params, expected) => {
    expect(serializeParams(params)).toBe(expected);
  });
});
