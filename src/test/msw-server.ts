import { setupServer } from 'msw/node';

/** The mock service of unit tests; each test adds the handlers it needs. */
export const server = setupServer();

export const testApiRoot = 'http://127.0.0.1/backend/public/api/';
