/*
 * Drives the upload, sign-out and deletion holders with stubbed calls and checks the states they
 * pass through. One table of outcomes feeds both the upload and the sign-out cases, and a small
 * recorder keeps the emitted states in order. The sign-out cases also count the calls of the
 * device clean-up, while the deletion case holds its answer back so that two asks overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/core/error/either';
import { DioFailure, NetworkFailure, type Failure } from '@/core/error/failures';
import type { ActionState } from '@/core/state/action-cubit';
import { DeleteAccountCubit, LogoutCubit, ProfilePhotoCubit } from './account-cubits';
import type { ProfileRepo } from '../../data/repositories/profile-repo';

/**
 * A function, not a ready promise, so a rejection arises only while the case that uses it is
 * running.
 */
type Outcome = () => Promise<Either<Failure, void>>;

/**
 * Columns: the case's name, the stubbed call, the type of the last state and its message,
 * undefined where that state has none.
 */
const answers: [string, Outcome, ActionState['type'], string | undefined][] = [
  ['a value', async () => right(undefined), 'success', undefined],
  ['a failure', async () => left(new DioFailure('Server Error')), 'error', 'Server Error'],
  [
    'no connection',
    async () => left(new NetworkFailure('Check your connection')),
    'error',
    'Check your connection',
  ],
  [
    'an error that is not a failure',
    async () => {
      // The thrown text must not reach the user: the row expects the general message key in its
      // place.
      throw new Error('unreadable answer');
    },
    'error',
    'something_went_wrong',
  ],
];

/**
 * Has to subscribe before the call under test, as the list holds just what is emitted afterwards.
 */
function record(cubit: { subscribe(listener: (state: ActionState) => void): () => void }): string[] {
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(String(state)));
  return seen;
}

describe('action holders', () => {
  it.each(answers)('an upload answered with %s ends in %s', async (_case, outcome, type, message) => {
    const repo = { updateProfilePhoto: outcome } as unknown as ProfileRepo;
    const cubit = new ProfilePhotoCubit(repo);
    const seen = record(cubit);
    await cubit.updateProfilePhoto('picked/1/a.png');
    expect(cubit.state).toEqual(message === undefined ? { type } : { type, message });
    expect(seen[0]).toBe('ProfilePhotoState.loading()');
    // Loading and one ending; a third state would mean an answer was emitted twice.
    expect(seen).toHaveLength(2);
  });

  it.each(answers)(
    'a sign-out answered with %s ends in %s, and the session ends on the device whenever it fails',
    async (_case, outcome, type) => {
      const endOnDevice = vi.fn(async () => undefined);
      const cubit = new LogoutCubit({ logout: outcome, deleteAccount: outcome }, endOnDevice);
      await cubit.logout();
      expect(cubit.state.type).toBe(type);
      expect(endOnDevice).toHaveBeenCalledTimes(type === 'error' ? 1 : 0);
    },
  );

  it('shows the sign-out error even when the clean-up on the device fails too', async () => {
    const cubit = new LogoutCubit(
      {
        logout: async () => left(new NetworkFailure('offline')),
        deleteAccount: async () => right(undefined),
      },
      async () => {
        throw new Error('storage locked');
      },
    );
    await cubit.logout();
    expect(cubit.state).toEqual({ type: 'error', message: 'offline' });
  });

  it('runs one deletion at a time: a second ask while one is on its way sends nothing', async () => {
    // Filled in when the stub is called, so the test decides when the deletion ends.
    let answer: (value: Either<Failure, void>) => void = () => undefined;
    const deleteAccount = vi.fn(() => new Promise<Either<Failure, void>>((resolve) => (answer = resolve)));
    const cubit = new DeleteAccountCubit({ logout: async () => right(undefined), deleteAccount });
    const seen = record(cubit);
    const first = cubit.deleteAccount();
    // Resolves although the first answer is still open, so the second ask does not wait for it.
    await cubit.deleteAccount();
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    answer(left(new NetworkFailure('offline')));
    await first;
    expect(seen).toEqual(['DeleteAccountState.loading()', 'DeleteAccountState.error(message: offline)']);
    // Once the first has ended, the next ask is sent.
    const again = cubit.deleteAccount();
    answer(right(undefined));
    await again;
    expect(deleteAccount).toHaveBeenCalledTimes(2);
    expect(cubit.state.type).toBe('success');
  });
});
