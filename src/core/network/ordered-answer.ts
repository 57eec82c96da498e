import type { AxiosRequestConfig } from 'axios';
import { parseJsonKeepingOrder } from '../models/ordered-json';

/**
 * Request options that read the answer's JSON with the objects under these members as `Map`s in
 * the order of the text. Like the client's own reading, a text that is no JSON stays a text.
 */
export function keepingOrderOf(...members: string[]): AxiosRequestConfig {
  const ordered = new Set(members);
  return {
    transformResponse: (data: unknown) => {
      if (typeof data !== 'string' || data === '') return data;
      try {
        return parseJsonKeepingOrder(data, ordered);
      } catch (error) {
        if (error instanceof SyntaxError) return data;
        throw error;
      }
    },
  };
}
