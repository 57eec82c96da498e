/*
 * Runs the repository and the remote data source through a real HTTP client against msw handlers,
 * for the two reads that take a ticket id as text. A test registers its answer first, calls the
 * repository, then compares the result and the recorded requests. `online` and `sent` are shared
 * by all the tests and put back before each one, so a test that changes them needs no cleanup.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioFailure, NetworkFailure } from '@/core/error/failures';
import { FormatException } from '@/core/models/json-reader';
import { createHttpClient } from '@/core/network/http-client';
import { setConnectivityCheckerFactory } from '@/core/network/request';
import { server, testApiRoot } from '@/test/msw-server';
import { finalReportJson, ticketDetailsJson } from '@/test/fixtures/ticket-details';
import { TicketsRepoImpl } from '../repositories/tickets-repo';
import { TicketsRemoteDSImpl } from './tickets-remote-ds';

// Imports are evaluated before this line, so the stub is in place for the client built below, but
// not for anything a module reads while it loads.
vi.stubEnv('VITE_API_ROOT', testApiRoot);

let online = true;
const sent: string[] = [];
const repo = new TicketsRepoImpl(new TicketsRemoteDSImpl(createHttpClient('en')));

/**
 * The wildcard answers a GET on whatever path follows the root, so a wrong path still gets an
 * answer and shows up in `sent` instead.
 */
function answer(status: number, body: Record<string, unknown>) {
  server.use(
    http.get(`${testApiRoot}*`, ({ request }) => {
      const url = new URL(request.url);
      sent.push(`${url.pathname.replace('/backend/public/api/', '')}${url.search}`);
      return HttpResponse.json(body, { status });
    }),
  );
}

// The checker reads `online` when it is asked, so a test can go offline after this setup has run.
beforeAll(() => setConnectivityCheckerFactory(() => ({ isConnected: async () => online })));
beforeEach(() => {
  online = true;
  // Emptied in place, because the handlers push into this same array.
  sent.length = 0;
});

describe('getTicket and getFinalReport', () => {
  it('read a ticket from "tickets/{id}"', async () => {
    answer(200, { data: ticketDetailsJson() });
    const result = await repo.getTicket('501');
    // A failure makes the expression `false`, which is not 501, so the one check covers both
    // sides.
    expect(result.isRight && result.value.id).toBe(501);
    expect(sent).toEqual(['tickets/501']);
  });

  it('read a final report with the selector index type', async () => {
    answer(200, { data: finalReportJson() });
    const result = await repo.getFinalReport('501');
    expect(result.isRight && result.value.leader).toBe('Tariq Technician');
    expect(sent).toEqual(['tickets/501/formal-report?index_type=selector']);
  });

  it('turn an unknown ticket into a failure', async () => {
    answer(404, { message: 'Ticket not found.' });
    const result = await repo.getTicket('9');
    expect(result.isLeft && result.value).toBeInstanceOf(DioFailure);
  });

  it('send nothing offline', async () => {
    online = false;
    // The answer is registered although nothing should ask for it: a request that went out anyway
    // would be recorded and break the last check.
    answer(200, { data: ticketDetailsJson() });
    const result = await repo.getFinalReport('501');
    expect(result.isLeft && result.value).toBeInstanceOf(NetworkFailure);
    expect(sent).toEqual([]);
  });

  it('let an unreadable answer through as an error that is no failure', async () => {
    answer(200, { data: ticketDetailsJson({ check_type: 'Checkin' }) });
    await expect(repo.getTicket('501')).rejects.toThrow(FormatException);
  });

  // ' 7' is here because `Number` would read it as 7, and the two ids with slashes because they
  // would lead to another path.
  it.each(['', '5.5', '../users/1', '1/formal-report', '-3', ' 7'])(
    'refuse the id %j before anything is sent',
    async (id) => {
      answer(200, { data: ticketDetailsJson() });
      await expect(repo.getTicket(id)).rejects.toThrow('Not a record id');
      await expect(repo.getFinalReport(id)).rejects.toThrow('Not a record id');
      expect(sent).toEqual([]);
    },
  );
});
