import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/error/either';
import { DioFailure, NetworkFailure } from '@/core/error/failures';
import { fakeTicketsRepo } from '@/test/fake-tickets-repo';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import { ReportCubit } from './report-cubit';

const params = { reportId: '7', content: 'x'.repeat(20), additionalProducts: [], filePaths: [], reason: '' };

function setup(updateReport: TicketsRepo['updateReport']) {
  const cubit = new ReportCubit(fakeTicketsRepo({ updateReport }));
  const log: string[] = [];
  cubit.subscribe((s) => void log.push(String(s)));
  return { cubit, log };
}

describe('ReportCubit', () => {
  it.each<[string, TicketsRepo['updateReport'], string]>([
    ['a save', async () => right(undefined), 'ReportState.success()'],
    [
      'a refusal',
      async () => left(new DioFailure('This action is unauthorized.')),
      'ReportState.error(message: This action is unauthorized.)',
    ],
    [
      'no connection',
      async () => left(new NetworkFailure('No connection')),
      'ReportState.error(message: No connection)',
    ],
    [
      'a file that cannot be read',
      () => Promise.reject(new Error('The file could not be read (404)')),
      'ReportState.error(message: something_went_wrong)',
    ],
  ])('ends %s after loading', async (_case, call, last) => {
    const { cubit, log } = setup(call);
    await cubit.updateReport(params);
    expect(log).toEqual(['ReportState.loading()', last]);
  });

  it('sends once while a save runs, and again after it failed', async () => {
    let calls = 0;
    let finish: (() => void) | undefined;
    const { cubit, log } = setup(async () => {
      calls++;
      await new Promise<void>((resolve) => (finish = resolve));
      return left(new DioFailure('Server Error'));
    });
    const first = cubit.updateReport(params);
    await cubit.updateReport(params);
    expect(calls).toBe(1);
    finish?.();
    await first;
    const second = cubit.updateReport(params);
    finish?.();
    await second;
    expect(calls).toBe(2);
    expect(log.filter((s) => s === 'ReportState.loading()')).toHaveLength(2);
  });

  it('hands the upload progress to the repository', async () => {
    const shares: number[] = [];
    const { cubit } = setup(async (_p, onProgress) => {
      onProgress?.(0.5);
      onProgress?.(1);
      return right(undefined);
    });
    await cubit.updateReport(params, (share) => shares.push(share));
    expect(shares).toEqual([0.5, 1]);
  });
});
